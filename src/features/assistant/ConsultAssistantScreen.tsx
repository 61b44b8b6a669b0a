import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useLeaveGuard } from '../../core/navigation/useLeaveGuard';
import { useNavigator } from '../../core/navigation/useNavigator';
import type { Referral } from '../../core/services/assistant/Referral';
import type { ConsultMicrophone } from '../../core/services/consult/ConsultMicrophone';
import { systemTimers, type Timers } from '../../core/services/consult/Timers';
import { ReferralLetterPdf } from '../../core/services/prescription/ReferralLetterPdf';
import { useServices } from '../../core/services/useServices';
import { clock } from '../../core/utils/clock';
import { useObservable } from '../../core/utils/useObservable';
import { OrvaneAppBar } from '../../core/widgets/OrvaneAppBar';
import type { Practitioner } from '../../models/Practitioner';
import type { UserProfile } from '../../models/UserProfile';
import { InactivityGuard } from '../auth/InactivityGuard';
import { ConsentView } from './ConsentView';
import type { ConsultNote } from './consultNote';
import { ConsultSession } from './ConsultSession';
import { DoneView } from './DoneView';
import { LeaveConsultationDialog } from './LeaveConsultationDialog';
import { listenForPresence } from './listenForPresence';
import { LiveView } from './LiveView';
import { type LetterPdfBuilder, ReferralLetterDialog } from './ReferralLetterDialog';
import { StillInConsultationDialog } from './StillInConsultationDialog';
import { orvaneColors } from '../../core/widgets/orvaneColors';

/** The listening limit and answer window the patient file opens the assistant with. */
export const LISTEN_LIMIT_MS = 2_700_000;
export const ANSWER_WINDOW_MS = 60_000;

export interface ConsultAssistantScreenProps {
  doctor: UserProfile;
  patient: UserProfile;
  patientName: string;
  /** Makes the capture each time listening starts (`defaultMicrophone(device.microphone)`). */
  microphone: ConsultMicrophone;
  /**
   * The patient's record and shared measures as texts for the AI (`MedicalRecordService.asText`,
   * `MeasuresSummary.asText` when shared); empty texts are left out. Read once, at opening.
   */
  recordTexts: (patientId: string) => Promise<readonly string[]>;
  /** Writes a note into the patient's shared medical record (`MedicalRecordService.add`). */
  saveNote: (note: ConsultNote) => Promise<void>;
  /** Opens the find-a-doctor screen for the referral; the chosen practitioner, or null. */
  onFindDoctor: (referral: Referral) => Promise<Practitioner | null>;
  /** Hands bytes to the share sheet (`shareBytes`). */
  share: (bytes: Uint8Array, mimeType: string, fileName: string) => Promise<unknown>;
  /** Puts plain text on the clipboard. */
  copyText: (text: string) => Promise<void>;
  /** Purges the temporary copies when the letter dialog closes (`clearOpenedFiles`). */
  clearOpenedFiles: () => Promise<void>;
  buildLetterPdf?: LetterPdfBuilder;
  /** Counts each transcribed text as activity (`InactivityGuard.touch` by default). */
  touch?: () => void;
  listenLimitMs?: number;
  answerWindowMs?: number;
  timers?: Timers;
  now?: () => number;
  /** Where presses and keys are heard: the whole document by default. */
  presenceTarget?: Document;
}

/** The patient's health summary first, then each non-empty text, a blank line apart. */
async function recordFor(patient: UserProfile, read: ConsultAssistantScreenProps['recordTexts']) {
  const parts = await read(patient.uid).catch(() => [] as readonly string[]);
  return [patient.healthSummary, ...parts.filter((p) => p.trim() !== '')].join('\n\n');
}

/**
 * The consultation assistant: once the patient agreed, it listens, transcribes, suggests, and at
 * the end drafts the report, the orientation and the referral letter. The AI client is the
 * services' `assistant`.
 */
export function ConsultAssistantScreen(props: ConsultAssistantScreenProps) {
  const { doctor, patient, patientName } = props;
  const { assistant } = useServices();
  const navigator = useNavigator();
  const buildPdf = props.buildLetterPdf ?? ReferralLetterPdf.build.bind(ReferralLetterPdf);
  const snack = (text: string) => navigator.showSnackBar(text);
  const [session] = useState(
    () =>
      new ConsultSession({
        assistant,
        microphone: props.microphone,
        readRecord: () => recordFor(patient, props.recordTexts),
        touch: props.touch ?? (() => InactivityGuard.touch()),
        listenLimitMs: props.listenLimitMs ?? LISTEN_LIMIT_MS,
        answerWindowMs: props.answerWindowMs ?? ANSWER_WINDOW_MS,
        now: props.now ?? (() => clock.now()),
        timers: props.timers ?? systemTimers,
        askStillThere: () => {
          const answer = navigator.showDialog<boolean>(
            (route) => (
              <StillInConsultationDialog
                route={route}
                limit={session.listenLimitMs}
                answerWindow={session.answerWindowMs}
              />
            ),
            { dismissible: false, name: 'still-in-consultation' },
          );
          const handle = navigator.routes.value.at(-1)!.handle;
          return { answer, isActive: () => handle.isActive(), close: () => handle.close() };
        },
        outcome: {
          doctor,
          patient,
          patientName,
          assistant,
          saveNote: props.saveNote,
          findDoctor: props.onFindDoctor,
          snack,
          openLetter: async (fields) => {
            await navigator.showDialog(
              (route) => (
                <ReferralLetterDialog
                  route={route}
                  doctor={doctor}
                  {...fields}
                  buildPdf={buildPdf}
                  share={props.share}
                  copyText={props.copyText}
                  clearOpenedFiles={props.clearOpenedFiles}
                />
              ),
              { maxWidth: false, name: 'referral-letter' },
            );
          },
        },
      }),
  );
  const state = useObservable(session.state);

  useEffect(() => session.attach(), [session]);
  useEffect(() => listenForPresence(props.presenceTarget ?? document, () => session.presence()), [session]);

  useLeaveGuard(state.phase === 'live', async () => {
    const quit = await navigator.showDialog<boolean>((route) => <LeaveConsultationDialog route={route} />, {
      name: 'leave-consultation',
    });
    if (quit !== true) return false;
    await session.leave();
    return true;
  });

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100dvh',
        bgcolor: orvaneColors.pageBackground,
      }}
    >
      <OrvaneAppBar title={`Consultation · ${patientName}`} />
      {state.phase === 'consent' && (
        <ConsentView
          patientName={patientName}
          consent={state.consent}
          message={state.message}
          onConsent={(c) => session.setConsent(c)}
          onStart={() => void session.start()}
        />
      )}
      {state.phase === 'live' && <LiveView session={session} state={state} />}
      {state.phase === 'finishing' && (
        <Box
          role="status"
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress aria-label="Rédaction en cours" />
          <Typography sx={{ mt: '16px' }}>Rédaction du compte-rendu et de l'orientation…</Typography>
        </Box>
      )}
      {state.phase === 'done' && (
        <DoneView session={session} state={state} copyText={props.copyText} snack={snack} />
      )}
    </Box>
  );
}
