/*
 * Builds the page on which a doctor reads one patient request and answers it. The view creates a
 * single answer model, keeps it in step with incoming snapshots of the request, and hands it to
 * the request panel, the answer panel and the leave guard, which thus share one state. Service
 * calls are wrapped into small callbacks here, so the panels receive functions rather than the
 * services. The panels are built once per render as elements, then placed either in two columns or
 * in one scrolling column. After a send, the outcome goes to afterSend, which gets the callbacks
 * for moving on, closing or reopening.
 */
import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { patientPath } from '../../core/navigation/deskAddress';
import { useLeaveGuard } from '../../core/navigation/useLeaveGuard';
import { useNavigator } from '../../core/navigation/useNavigator';
import { useRoute } from '../../core/navigation/useRoute';
import { afterSend } from '../../core/services/answer/afterSend';
import { type AnswerPanelSendSteps, AnswerPanelModel } from '../../core/services/answer/AnswerPanelModel';
import { clearOpenedFiles } from '../../core/services/clearOpenedFiles';
import { nextRequest } from '../../core/services/consultation/nextRequest';
import { remainingRequests } from '../../core/services/consultation/remainingRequests';
import type { MeasuresSummary } from '../../core/services/measures/MeasuresSummary';
import { DrugDatabase } from '../../core/services/prescription/DrugDatabase';
import { prescriptionPatient } from '../../core/services/prescription/prescriptionPatient';
import { shareBytes } from '../../core/services/shareBytes';
import { SmsSignature } from '../../core/services/SmsSignature';
import { useScreenContext } from '../../core/services/useScreenContext';
import { useServices } from '../../core/services/useServices';
import { useLive } from '../../core/utils/useLive';
import { useReducedMotion } from '../../core/widgets/useReducedMotion';
import { showSuccessChoice } from '../../core/widgets/showSuccessChoice';
import type { Consultation } from '../../models/Consultation';
import type { UserProfile } from '../../models/UserProfile';
import type { VaultDocument } from '../../models/VaultDocument';
import { InactivityGuard } from '../auth/InactivityGuard';
import { SharedMeasuresPanel } from '../patients/measures/SharedMeasuresPanel';
import { DoctorProfileScreen } from '../practice/DoctorProfileScreen';
import { PrescriptionButtons } from '../prescription/PrescriptionButtons';
import { DocumentViewer, type DocumentViewerOps } from './DocumentViewer';
import { ExchangePanel } from './ExchangePanel';
import { showLegalCheck } from './LegalCheckDialog';
import { PatientCard } from './PatientCard';
import { ReplyBar } from './ReplyBar';
import { RequestPanel } from './RequestPanel';
import { ResponsePanel } from './ResponsePanel';
import { SharedDocumentsPanel } from './SharedDocumentsPanel';
import { sharedDocumentBytes } from './sharedDocumentBytes';
import { showDocumentSummary } from './showDocumentSummary';
import { showLeaveUnsent } from './showLeaveUnsent';
import { showMyPhrases } from './showMyPhrases';
import { showReplaceNewer } from './showReplaceNewer';
import { useAnswerPanel } from './useAnswerPanel';
import { watchSharedDocuments } from './watchSharedDocuments';

/** The two columns from this width of the screen. */
export const consultationWideQuery = '(min-width:1000px)';

export interface DoctorConsultationViewProps {
  consultation: Consultation;
  /** Replaces this page with the request of that id (after a send, "next request"). */
  openRequest: (id: string) => void;
}

/** Holds leaving the page while the answer holds unsent text; one question at a time. */
function UnsentGuard({ model }: { model: AnswerPanelModel }) {
  // Rendering nothing keeps the subscription to the model's unsent flag down here, so a change of
  // that flag does not by itself have to redraw the whole consultation view.
  const navigator = useNavigator();
  const { unsent } = useAnswerPanel(model);
  // Holds the question while it is on screen. A ref is enough because nothing drawn depends on it,
  // and the guard callback sees the new value at once, without waiting for a render.
  const asking = useRef<Promise<boolean> | null>(null);
  useLeaveGuard(unsent, () => {
    // A second attempt to leave during an open question is refused outright, so two dialogs never
    // stack.
    if (asking.current) return false;
    asking.current = showLeaveUnsent(navigator);
    // The slot is cleared on either answer and also on a rejection; without that, one failed
    // dialog would make the guard refuse for as long as the view lives.
    return asking.current.finally(() => {
      asking.current = null;
    });
  });
  return null;
}

const gap = <Box sx={{ height: 16, flexShrink: 0 }} />;

/** Reads once, for the life of the view; a failure counts as no value. */
function useOnce<T>(read: () => Promise<T | null | undefined>): T | null | undefined {
  // The state initializer starts the read, so later renders reuse the same promise although the
  // caller passes a new function each time. The catch is attached at once, which turns a rejection
  // into null instead of an unhandled error.
  const [pending] = useState(() => read().catch(() => null));
  // Undefined means still reading; null means the read ended with no value or failed.
  const [value, setValue] = useState<T | null>();
  useEffect(() => {
    // Cleared on unmount, so an answer that comes late sets no state.
    let live = true;
    void pending.then((v) => live && setValue(v ?? null));
    return () => {
      live = false;
    };
  }, [pending]);
  return value;
}

/**
 * One loaded request: who it is about, the AI's report or the renewal questionnaire, the shared
 * documents and measures, the exchange and the answer panel, in two columns from 1000 px. The view
 * owns the answer's model, so that the switch between the layouts keeps every text and a send.
 */
export function DoctorConsultationView({ consultation, openRequest }: DoctorConsultationViewProps) {
  const services = useServices();
  const navigator = useNavigator();
  const route = useRoute();
  const context = useScreenContext();
  // With noSsr the media query is evaluated on the first render. Otherwise a wide screen would
  // first mount the narrow layout and then swap it.
  const wide = useMediaQuery(consultationWideQuery, { noSsr: true });
  const reduced = useReducedMotion();
  const showMessage = useCallback((text: string) => void navigator.showSnackBar(text), [navigator]);

  // Created in the state initializer, so the model keeps its identity across renders and across a
  // change of layout. Later versions of the request reach it through update below, not through a
  // new model.
  const [model] = useState(
    () =>
      new AnswerPanelModel(consultation, {
        reply: (consultationId, prescription, labOrder) =>
          services.assistant.reply({ consultationId, prescription, labOrder }),
        touch: () => InactivityGuard.touch(),
        showMessage,
      }),
  );
  // The effect passes on what attach returns, so React runs that as the cleanup when the view goes
  // away.
  useEffect(() => model.attach(), [model]);
  // Runs after the first render as well as on each new consultation object. It comes after attach
  // because effects run in the order they are declared.
  useEffect(() => model.update(consultation), [model, consultation]);

  // Read once per view, whatever later snapshots of the request bring.
  const [patientId] = useState(consultation.patientId);
  const patient = useOnce<UserProfile>(() => services.profiles.getProfile(patientId));
  const measures = useOnce<MeasuresSummary>(() => services.measures.readShared(patientId));
  const documents = useLive(watchSharedDocuments(services.backend.db, patientId), [patientId]);

  // Memoized because the viewer's effects depend on this object: a new identity there would load
  // the image again or repeat the purge of opened files.
  const viewerOps: DocumentViewerOps = useMemo(
    () => ({
      loadBytes: (d) => sharedDocumentBytes(services.backend.storage, d),
      shareBytes,
      clearOpenedFiles: () => clearOpenedFiles(),
      showMessage,
    }),
    [services, showMessage],
  );
  // Shared by the documents panel and the summary dialog, so both routes open the same page with
  // the same operations.
  const openViewer = (document: VaultDocument) =>
    void navigator.push({
      content: <DocumentViewer document={document} ops={viewerOps} />,
      name: 'document',
    });
  const documentsPanel = (
    <SharedDocumentsPanel
      documents={documents.data}
      failed={documents.error !== null}
      onOpen={openViewer}
      onSummary={(document) =>
        void showDocumentSummary(navigator, document, {
          summarize: (pid, docId, force) =>
            services.assistant.summarizeDocument({ patientId: pid, docId, force }),
          openViewer,
        })
      }
    />
  );

  // The outside actions a send needs, passed as functions so that the model's side needs no
  // navigator or service. The type leaves out focusPrescription, so that step is not supplied from
  // here.
  const sendSteps: Omit<AnswerPanelSendSteps, 'focusPrescription'> = {
    readPatient: (c) => prescriptionPatient(c, services.profiles),
    // Called without an id, unlike the patient's read above. A null profile becomes undefined, the
    // form in which this step reports that there is none.
    readDoctor: () => services.profiles.getProfile().then((p) => p ?? undefined),
    askLegal: (findings) => showLegalCheck(navigator, findings),
    openProfile: (doctor) =>
      navigator
        .push({ content: <DoctorProfileScreen profile={doctor} guardLeave />, name: 'profil' })
        .then(() => undefined),
    sign: () => services.signature.sign(context),
    mask: SmsSignature.mask,
    freeze: (...args) => services.signedPrescriptions.freeze(...args),
    write: (id, reply) => services.consultations.validate(id, reply),
    askReplace: () => showReplaceNewer(navigator),
  };
  // A function rather than a value, so the list is read when afterSend asks for it. A list
  // captured at render time could still be the one from before the send.
  const requests = () => services.desk.doctorRequests.value;
  const answerPanel = (
    <ResponsePanel
      model={model}
      sendSteps={sendSteps}
      pickPhrase={() => showMyPhrases(navigator, services.phrases, () => InactivityGuard.touch())}
      showMessage={showMessage}
      prescriptionButtons={<PrescriptionButtons consultation={consultation} />}
      onSent={(outcome) =>
        void afterSend(outcome.signed, outcome.updated, {
          remaining: () => remainingRequests(requests(), consultation.id),
          // Anything but an explicit true, such as a dialog closed without a choice, counts as no.
          showChoice: (texts) => showSuccessChoice(navigator, texts).then((yes) => yes === true),
          isMounted: () => model.isMounted,
          isTop: () => route.isCurrent(),
          // Undefined when no other request is waiting.
          nextId: () => nextRequest(requests(), consultation.id)?.id,
          openRequest,
          closePage: () => route.close(),
          reopen: () => model.reopen(),
        })
      }
    />
  );
  const patientCard = (
    <PatientCard
      consultation={consultation}
      patient={patient}
      compact={!wide}
      onOpenFile={() => void navigator.open(patientPath(consultation.patientId))}
      call={{ links: services.device.links, showMessage }}
    />
  );
  const requestPanel = (
    <RequestPanel
      model={model}
      checkDrug={(substance, allergies) => DrugDatabase.check(substance, allergies)}
      showMessage={showMessage}
    />
  );
  const measuresCard = <SharedMeasuresPanel summary={measures ?? undefined} />;
  // The gap sits inside the condition, so a request without messages leaves no empty space at the
  // end of the column. When the list is empty the value is false, which React draws as nothing.
  const exchange = consultation.messages.length > 0 && (
    <>
      {gap}
      <ExchangePanel messages={consultation.messages} />
    </>
  );

  return (
    <>
      <UnsentGuard model={model} />
      {wide ? (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'stretch' }}>
          <Column flex={3} sx={{ p: '24px' }}>
            {patientCard}
            {gap}
            {documentsPanel}
            {measuresCard}
            {gap}
            {requestPanel}
            {exchange}
          </Column>
          <Column flex={2} sx={{ pt: '24px', pr: '24px', pb: '24px' }}>
            {answerPanel}
          </Column>
        </Box>
      ) : (
        <NarrowLayout model={model} reduced={reduced} validated={consultation.status === 'validated'}>
          {(panelRef) => (
            <>
              {patientCard}
              {gap}
              {requestPanel}
              {gap}
              <Box ref={panelRef}>{answerPanel}</Box>
              {gap}
              {documentsPanel}
              {measuresCard}
              {exchange}
            </>
          )}
        </NarrowLayout>
      )}
    </>
  );
}

/**
 * One independently scrolling column of the wide layout. The bottom padding comes after the spread
 * of sx and therefore wins over the caller's: both columns end with 24px plus the device's safe
 * area, whatever pb or p they pass. The zero minWidth lets a column shrink below its content's
 * natural width, so long text cannot upset the 3 to 2 split.
 */
function Column({ flex, sx, children }: { flex: number; sx: object; children: ReactNode }) {
  return (
    <Box
      sx={{
        flex,
        minWidth: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        ...sx,
        pb: 'calc(24px + env(safe-area-inset-bottom))',
      }}
    >
      {children}
    </Box>
  );
}

/** The one column, scrolling, with the "Répondre" band under it while the answer is out of view. */
function NarrowLayout({
  model,
  reduced,
  validated,
  children,
}: {
  model: AnswerPanelModel;
  reduced: boolean;
  validated: boolean;
  /**
   * A function, because the caller decides where the answer panel sits while this layout needs a
   * ref to its box for measuring and scrolling.
   */
  children: (panelRef: React.RefObject<HTMLDivElement | null>) => ReactNode;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const [barVisible, setBarVisible] = useState(false);
  // Decides whether the band shows, from the positions of the scroll box and the answer panel. It
  // runs on scroll, after a render and on a resize, and reads the DOM afresh each time.
  const update = useCallback(() => {
    const scroll = scrollRef.current;
    const panel = panelRef.current;
    // A validated request has nothing left to answer, and a height of zero means the box is not
    // laid out, so its measures would mean nothing. Both cases hide the band.
    if (validated || !scroll || !panel || scroll.clientHeight === 0) return setBarVisible(false);
    // Both rectangles are relative to the window, so their difference is the panel's distance from
    // the top edge of the visible area.
    const top = panel.getBoundingClientRect().top - scroll.getBoundingClientRect().top;
    // The band stays until more than 80px of the panel's place is in view. In a box 600px high the
    // limit is 520: a panel starting at 530 shows the band, one starting at 500 hides it.
    setBarVisible(top > scroll.clientHeight - 80);
  }, [validated]);
  // Without a dependency list this measures after every render of the layout, before the browser
  // paints. It does not loop, since setting the same boolean again brings no further update.
  useLayoutEffect(update);
  useEffect(() => {
    const scroll = scrollRef.current;
    // Some environments, such as jsdom, have no ResizeObserver; scrolling and renders still update
    // the band there.
    if (!scroll || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => update());
    observer.observe(scroll);
    // The content is watched as well as the box: a panel above the answer can grow, for example
    // when its data arrives, and push the answer down without a scroll or a render of this layout.
    if (scroll.firstElementChild) observer.observe(scroll.firstElementChild);
    return () => observer.disconnect();
  }, [update]);
  const goToResponse = () => {
    const scroll = scrollRef.current;
    const panel = panelRef.current;
    if (!scroll || !panel) return;
    // Turns the window position into a scroll offset. Scrolled by 200, with the panel at 700 and
    // the box at 100, the target is 200 + 700 - 100 = 800.
    const top = scroll.scrollTop + panel.getBoundingClientRect().top - scroll.getBoundingClientRect().top;
    // Jumps without animation when the user asked for reduced motion.
    scroll.scrollTo({ top, behavior: reduced ? 'auto' : 'smooth' });
  };
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box ref={scrollRef} onScroll={update} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            p: '16px',
            pb: 'calc(16px + env(safe-area-inset-bottom))',
          }}
        >
          {children(panelRef)}
        </Box>
      </Box>
      <ReplyBar
        visible={barVisible}
        label={model.isRenewal ? 'Répondre à la demande' : 'Répondre'}
        onPress={goToResponse}
      />
    </Box>
  );
}
