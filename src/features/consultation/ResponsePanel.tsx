/*
 * Lets the doctor write and send the answer, the prescription and the lab order of a request. The
 * model owns the texts, the AI draft and the send; the panel shows its state, passes edits back
 * and renders again when it changes. Because of that, the panel can be unmounted and mounted again
 * in the middle of a send without losing anything. It adds what needs the DOM: the caret position
 * for an inserted phrase, and the focus on the prescription field.
 */
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Check from '@mui/icons-material/Check';
import Autorenew from '@mui/icons-material/Autorenew';
import ShortText from '@mui/icons-material/ShortText';
import SyncProblem from '@mui/icons-material/SyncProblem';
import TaskAlt from '@mui/icons-material/TaskAlt';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { green, orange } from '@mui/material/colors';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useRef } from 'react';
import type { AnswerPanelModel, AnswerPanelSendSteps } from '../../core/services/answer/AnswerPanelModel';
import { renewalPeriods } from '../../core/services/answer/renewalPeriods';
import type { SendOutcome } from '../../core/services/answer/sendAnswer';
import { insertPhrase } from '../../core/services/phrases/insertPhrase';
import { InfoBanner } from '../../core/widgets/InfoBanner';
import { renewDurationLabel } from '../../models/renewDurationLabel';
import { ReviewPanel } from './ReviewPanel';
import { reviewColors } from '../../core/widgets/colors/reviewColors';
import { useAnswerPanel } from './useAnswerPanel';

export interface ResponsePanelProps {
  /** Owned by the view, so that a change of layout keeps every text and a send under way. */
  model: AnswerPanelModel;
  /** A send's steps, but the prescription's focus, which the panel gives itself. */
  sendSteps: Omit<AnswerPanelSendSteps, 'focusPrescription'>;
  /** Opens the phrases sheet (`showMyPhrases`). */
  pickPhrase: () => Promise<string | undefined>;
  /** The panel's snack bar. */
  showMessage: (text: string) => void;
  /** After a successful send: the success dialog and the next request. */
  onSent: (outcome: Extract<SendOutcome, { kind: 'sent' }>) => void;
  /** The PDF buttons of an answered request. */
  prescriptionButtons?: ReactNode;
}

/** The notice of an answer stored from elsewhere while the panel is open. */
export const newerStoredText =
  "Une autre réponse a été enregistrée pour cette demande (dans un autre onglet ou sur un autre appareil). Les champs ci-dessous gardent votre texte, qui n'est pas envoyé.";

/** The answer panel: the answer, the prescription, the lab order, and the send. */
export function ResponsePanel({
  model,
  sendSteps,
  pickPhrase,
  showMessage,
  onSent,
  prescriptionButtons,
}: ResponsePanelProps) {
  // Besides giving the state, this hook keeps the panel in step with the model; the values read
  // from `model` just below are taken afresh at each render for that reason.
  const state = useAnswerPanel(model);
  const consultation = model.consultation;
  // An answered request changes the title, can show the PDF buttons and the note about finished
  // lab tests, and no longer offers the renewal shortcuts or the AI draft. The fields stay
  // editable.
  const answered = model.isAnswered;
  // A renewal gets two shortcuts in place of the AI draft, and a closing sentence that does not
  // mention the assistant.
  const renewal = model.isRenewal;
  // Locks the panel's buttons and makes its fields read-only, so the texts cannot change under a
  // send. It still holds once the answer is sent, which is why the main button's spinner also
  // tests `state.sent`.
  const busy = model.isBusy;
  const prescriptionRef = useRef<HTMLTextAreaElement>(null);
  const responseRef = useRef<HTMLTextAreaElement>(null);
  // Remembers that the answer field has had focus since this mount. It is not reset on blur,
  // because pressing "Mes phrases" takes the focus away while the textarea keeps its last
  // selection.
  const responseFocused = useRef(false);

  const phrase = async () => {
    const chosen = await pickPhrase();
    // Undefined means that the sheet was closed without a choice. The second test covers a view
    // that went away while the sheet was open.
    if (chosen === undefined || !model.isMounted) return;
    // A field that was never focused has no position the doctor chose, so -1 is passed below and
    // the phrase goes after the existing text: "Bonjour" becomes "Bonjour", a line break, then the
    // phrase.
    const field = responseFocused.current ? responseRef.current : null;
    // The text comes from `model.state` and not from the `state` of this render, which dates from
    // before the sheet opened and may be out of date by now.
    const next = insertPhrase(
      {
        text: model.state.response,
        selectionStart: field?.selectionStart ?? -1,
        selectionEnd: field?.selectionEnd ?? -1,
      },
      chosen,
    );
    // The message depends on the model's reply, so nothing is announced if the edit was not taken.
    if (model.edit('response', next.text))
      showMessage("Phrase ajoutée à votre réponse : relisez avant d'envoyer.");
  };

  const send = async () => {
    // The model runs the whole send and reports how it ended; the caller's steps are completed
    // with the one that needs this panel's own field.
    const outcome = await model.validate({
      ...sendSteps,
      // The ref is read when the step runs. If the panel was unmounted in the meantime it is null,
      // and the call does nothing.
      focusPrescription: () => prescriptionRef.current?.focus(),
    });
    // This asks the model, not the component: after a change of layout this instance is gone, yet
    // the view is still there and must learn that the answer was sent. Outcomes other than "sent"
    // do not reach `onSent`.
    if (outcome.kind === 'sent' && model.isMounted) onSent(outcome);
  };

  const help = model.responseHelp;
  // Spaces alone do not count as a prescription, so the period stays hidden for them, while a
  // single letter shows it. Hiding the field does not change the months held in the model.
  const showPeriod = state.prescription.trim() !== '';
  // The notice about a newer stored answer comes first, because taking that answer over concerns
  // the texts below it. The period select falls back to 0 when the model holds a number of months
  // that is not among `renewalPeriods`, since a select needs a value it can match to an option; a
  // choice that does not convert to a number also becomes 0. Its key is the current period, so a
  // change of period mounts the select anew.
  return (
    <ReviewPanel title={answered ? 'Votre réponse (envoyée)' : 'Prise en charge'}>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {state.newerStored !== undefined && (
          <Box role="status" sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mb: '12px' }}>
            <InfoBanner text={newerStoredText} icon={SyncProblem} color={orange} />
            <Button
              variant="outlined"
              disabled={busy}
              onClick={() => model.takeStored()}
              sx={{ minHeight: 48 }}
            >
              Reprendre la réponse enregistrée
            </Button>
          </Box>
        )}
        {answered && prescriptionButtons && <Box sx={{ mb: '12px' }}>{prescriptionButtons}</Box>}
        {answered && (consultation.labOrder ?? '').trim() !== '' && consultation.labDone && (
          <Box sx={{ mb: '12px' }}>
            <InfoBanner text="Le patient indique avoir fait ses analyses." icon={TaskAlt} color={green} />
          </Box>
        )}
        {renewal && !answered && (
          <>
            <Button
              variant="contained"
              startIcon={<Autorenew />}
              disabled={busy}
              onClick={() => model.renewSame()}
              sx={{ minHeight: 48 }}
            >
              Renouveler à l'identique
            </Button>
            <Button
              variant="outlined"
              startIcon={<CalendarMonthOutlined />}
              disabled={busy}
              onClick={() => model.seeFirst()}
              sx={{ mt: '8px', mb: '16px' }}
            >
              Voir le patient d'abord
            </Button>
          </>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: '8px' }}>
          <Button startIcon={<ShortText />} disabled={busy} onClick={() => void phrase()}>
            Mes phrases
          </Button>
          {!answered && !renewal && (
            <Button
              startIcon={state.drafting ? <CircularProgress size={16} aria-hidden /> : <AutoAwesome />}
              disabled={state.drafting || busy}
              onClick={() => void model.draftReply()}
            >
              {state.drafting
                ? 'Rédaction de la réponse…'
                : state.aiDraft === undefined
                  ? "Rédiger la réponse avec l'IA"
                  : 'Proposer une autre version'}
            </Button>
          )}
        </Box>
        <TextField
          label="Réponse au patient / marche à suivre *"
          placeholder="Ex : Je vous propose un rendez-vous demain à 10 h. En attendant, …"
          value={state.response}
          onChange={(e) => model.edit('response', e.target.value)}
          onFocus={() => {
            // Set on focus and not on change, so placing the caret without typing is enough for a
            // phrase to go there.
            responseFocused.current = true;
          }}
          inputRef={responseRef}
          slotProps={{ htmlInput: { readOnly: busy } }}
          helperText={help}
          multiline
          minRows={6}
          maxRows={14}
          fullWidth
          margin="dense"
        />
        <TextField
          label="Ordonnance (facultatif)"
          placeholder={
            'Une ligne par médicament, en DCI : nom dosage forme - posologie - durée\nEx : Paracétamol 1 g comprimé - 1 cp toutes les 6 h si douleur, max 4 par jour - 5 jours'
          }
          helperText="Mentions vérifiées avant signature (art. R.5132-3 du code de la santé publique)."
          value={state.prescription}
          onChange={(e) => model.edit('prescription', e.target.value)}
          inputRef={prescriptionRef}
          slotProps={{ htmlInput: { readOnly: busy } }}
          multiline
          minRows={3}
          maxRows={10}
          fullWidth
          sx={{ mt: '12px' }}
        />
        {showPeriod && (
          <TextField
            key={state.renewMonths}
            select
            label="Durée de l'ordonnance"
            value={renewalPeriods.includes(state.renewMonths) ? state.renewMonths : 0}
            onChange={(e) => model.setRenewMonths(Number(e.target.value) || 0)}
            slotProps={{ select: { readOnly: busy } }}
            helperText="Renouvelable : imprimée sur l'ordonnance ; le patient reçoit un rappel une semaine avant la fin et peut vous demander le renouvellement."
            fullWidth
            sx={{ mt: '12px' }}
          >
            {renewalPeriods.map((months) => (
              <MenuItem key={months} value={months}>
                {renewDurationLabel(months)}
              </MenuItem>
            ))}
          </TextField>
        )}
        <TextField
          label="Ordonnance d'analyses (facultatif)"
          placeholder="Ex : NFS, CRP ; sérologies VIH, VHB, VHC…"
          value={state.labOrder}
          onChange={(e) => model.edit('labOrder', e.target.value)}
          slotProps={{ htmlInput: { readOnly: busy } }}
          multiline
          minRows={2}
          maxRows={8}
          fullWidth
          sx={{ mt: '12px' }}
        />
        <Typography sx={{ mt: '8px', fontSize: 12, color: reviewColors.grey }}>
          {renewal
            ? 'La décision médicale et la signature vous appartiennent.'
            : "L'assistant prépare ; la décision médicale et la signature vous appartiennent."}
        </Typography>
        <Button
          variant="contained"
          disabled={busy}
          onClick={() => void send()}
          startIcon={busy && !state.sent ? <CircularProgress size={18} aria-hidden /> : <Check />}
          sx={{
            mt: '16px',
            minHeight: 50,
            bgcolor: green[600],
            '&:hover': { bgcolor: green[700] },
          }}
          fullWidth
        >
          {model.mainLabel}
        </Button>
      </Box>
    </ReviewPanel>
  );
}
