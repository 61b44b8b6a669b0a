/*
 * Chooses what the doctor reads beside the answer: the renewal questionnaire when the request has
 * one, otherwise the AI summary. Treatments and lab orders picked in the summary are copied into
 * the answer through the shared model.
 */
import type { AnswerPanelModel } from '../../core/services/answer/AnswerPanelModel';
import { RenewalRequestView } from './RenewalRequestView';
import { ReviewPanel } from './ReviewPanel';
import { SummaryView } from './SummaryView';
import type { CheckDrug } from './TreatmentRow';
import { useAnswerPanel } from './useAnswerPanel';

export interface RequestPanelProps {
  /** The answer's model: the request's latest snapshot, and where a take-over goes. */
  model: AnswerPanelModel;
  checkDrug: CheckDrug;
  showMessage: (text: string) => void;
}

/** The AI's report with its take-over actions, or the renewal questionnaire. */
export function RequestPanel({ model, checkDrug, showMessage }: RequestPanelProps) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render.
  useAnswerPanel(model);
  const consultation = model.consultation;
  if (consultation.renewal)
    return (
      <ReviewPanel title="Demande de renouvellement">
        <RenewalRequestView consultation={consultation} />
      </ReviewPanel>
    );
  const summary = consultation.summary;
  // One filled list is enough: no hypotheses but one proposed treatment still gives the
  // decision-aid title.
  const decisionAid = summary.hypotheses.length > 0 || summary.traitementPropose.length > 0;
  // `takeOver` gets the treatment first and the lab order second, with undefined for the part left
  // alone. The message appears only if the model reports that it took the text.
  return (
    <ReviewPanel
      title={
        decisionAid ? 'Compte-rendu et aide à la décision (IA)' : "Compte-rendu préparé par l'assistant (IA)"
      }
    >
      <SummaryView
        summary={summary}
        checkDrug={checkDrug}
        takeOverDisabled={model.isBusy}
        onUseTreatment={(text) => {
          if (model.takeOver(text, undefined))
            showMessage("Traitement repris dans l'ordonnance : vérifiez-le avant de valider.");
        }}
        onUseLabOrder={(text) => {
          if (model.takeOver(undefined, text))
            showMessage("Examens repris dans l'ordonnance d'analyses : vérifiez avant de valider.");
        }}
      />
    </ReviewPanel>
  );
}
