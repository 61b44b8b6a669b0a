/*
 * Lays out an AI consultation report for the doctor, from warning signs and history to proposed
 * tests and drugs, leaving out the parts that are empty. Small helpers turn the summary into text:
 * bullets, an urgency label and a closing line that depends on what the report contains. Two
 * buttons pass proposed tests or treatments to the caller as plain text, one item per line. The
 * view keeps no state; each treatment row receives the checker and the patient's allergies.
 */
import ContentPasteGo from '@mui/icons-material/ContentPasteGo';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { blue, purple, red } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { formatDateFr } from '../../core/utils/formatDateFr';
import type { ConsultationSummary } from '../../models/ConsultationSummary';
import { HypothesisRow } from './HypothesisRow';
import { keyed } from './keyed';
import { reviewColors } from '../../core/widgets/colors/reviewColors';
import { SummaryBox } from './SummaryBox';
import { type CheckDrug, TreatmentRow } from './TreatmentRow';

export interface SummaryViewProps {
  summary: ConsultationSummary;
  /**
   * Receives one prescription line per proposed drug, joined by line breaks.
   */
  onUseTreatment: (text: string) => void;
  /**
   * Receives the test names one per line, without the bullets shown on screen.
   */
  onUseLabOrder: (text: string) => void;
  /**
   * Passed on to each treatment row; this view does not call it itself.
   */
  checkDrug: CheckDrug;
  /** The take-over buttons are disabled (a send is under way). */
  takeOverDisabled?: boolean;
}

/**
 * A titled paragraph that keeps the line breaks of its text, which the bullet lists rely on, and
 * lets the text be selected for copying.
 */
function Section({ title, text }: { title: string; text: string }) {
  // Blank text removes the title as well, so callers can pass a field without testing it first.
  if (text.trim() === '') return null;
  return (
    <Box sx={{ mb: '14px' }}>
      <Typography component="h3" sx={{ fontWeight: 700, color: reviewColors.slateDark, mb: '6px' }}>
        {title}
      </Typography>
      <Typography
        sx={{ color: reviewColors.slate, lineHeight: 1.4, whiteSpace: 'pre-line', userSelect: 'text' }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/**
 * An empty list gives "", which makes Section draw nothing; ["NFS", "CRP"] gives "• NFS" and "•
 * CRP" on two lines.
 */
const bullets = (items: readonly string[]) => items.map((item) => `• ${item}`).join('\n');

/**
 * Compares with the unaccented stored values and returns the accented French label.
 */
function urgencyLabel(urgence: string): string {
  if (urgence === 'elevee') return 'Élevé';
  if (urgence === 'moderee') return 'Modéré';
  // Any other value, a missing one included, reads as low: an empty report shows "Faible".
  return 'Faible';
}

/**
 * Picks the sentence that ends the trace line, so it never speaks of leads the report does not
 * hold.
 */
function closing(summary: ConsultationSummary): string {
  // Tested first: without clinical suggestions the report is described as a plain summary,
  // whatever its lists contain.
  if (!summary.clinical)
    return 'Résumé de ce que dit le patient, sans piste clinique : la décision médicale vous appartient.';
  // One filled item is enough. Warning signs and the urgency level do not count as leads.
  const leads =
    summary.hypotheses.length > 0 ||
    summary.examensSuggeres.length > 0 ||
    summary.examensAPrescrire.length > 0 ||
    summary.traitementPropose.length > 0 ||
    summary.conduiteATenir.trim() !== '';
  return leads
    ? 'Pistes indicatives : la décision médicale vous appartient.'
    : 'La décision médicale vous appartient.';
}

/**
 * Builds the small line naming the model and instructions behind the report. With modele "m1" and
 * consignes "v2" it starts "Compte-rendu préparé par l'IA (modèle m1, consignes v2, ", followed by
 * the date and the closing sentence.
 */
function traceLine(summary: ConsultationSummary): string {
  // The empty object lets the lookups below run without a trace, although the view calls this only
  // when there is one.
  const trace = summary.traceIa ?? {};
  // Trace values are untyped, so a missing, empty or non-text entry is shown as "?" instead of
  // "undefined".
  const text = (key: string) =>
    typeof trace[key] === 'string' && trace[key] !== '' ? (trace[key] as string) : '?';
  // Only a string is parsed; other types are treated as no date.
  const at = typeof trace.genereLe === 'string' ? new Date(trace.genereLe) : undefined;
  // An unreadable string still gives a Date object, whose time is NaN, so it has to be tested
  // before formatting. The result is then an empty text.
  const date = at && !Number.isNaN(at.getTime()) ? formatDateFr(at) : '';
  return `Compte-rendu préparé par l'IA (modèle ${text('modele')}, consignes ${text('consignes')}, ${date}). ${closing(summary)}`;
}

/** The patient's AI report, laid out for the doctor, with the proposed drugs checked. */
export function SummaryView({
  summary,
  onUseTreatment,
  onUseLabOrder,
  checkDrug,
  takeOverDisabled = false,
}: SummaryViewProps) {
  const s = summary;
  // The urgency level appears only in a clinical report; otherwise a fixed alert takes its place,
  // and only for "elevee". Drug alerts sit inside the treatment box, so they show only when a
  // treatment is proposed. Lists of hypotheses, alerts and drugs go through keyed, which supplies
  // the React key for each item. Both take-over buttons obey takeOverDisabled, while the rest of
  // the report stays readable during a send.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {s.signesAlerte.length > 0 && (
        <SummaryBox color={red} icon={WarningAmberRounded} title="Signes d'alerte">
          <Typography sx={{ whiteSpace: 'pre-line' }}>{bullets(s.signesAlerte)}</Typography>
        </SummaryBox>
      )}
      <Section title="Motif" text={s.motif} />
      <Section title="Histoire de la maladie" text={s.histoire} />
      <Section title="Antécédents" text={s.antecedents} />
      <Section title="Traitements en cours" text={s.traitements} />
      <Section title="Allergies" text={s.allergies} />
      <Section title="Objets connectés (mesures du patient)" text={s.objetsConnectes} />
      {s.hypotheses.length > 0 && (
        <Box sx={{ mb: '10px' }}>
          <Typography component="h3" sx={{ fontWeight: 700, color: reviewColors.slateDark, mb: '6px' }}>
            Hypothèses diagnostiques (IA, à confirmer)
          </Typography>
          {keyed(s.hypotheses, (h) => h.pathologie).map(({ item, key }) => (
            <HypothesisRow key={key} hypothesis={item} />
          ))}
        </Box>
      )}
      <Section title="Examens suggérés" text={bullets(s.examensSuggeres)} />
      <Section title="Conduite à tenir proposée" text={s.conduiteATenir} />
      {s.clinical ? (
        <Section title="Niveau d'urgence estimé" text={urgencyLabel(s.urgence)} />
      ) : (
        s.urgence === 'elevee' && (
          <Section
            title="Alerte automatique de sécurité"
            text="Des mots du patient correspondent à une situation à vérifier en priorité (voir les signes d'alerte). L'IA n'a pas estimé le niveau d'urgence."
          />
        )
      )}
      {s.examensAPrescrire.length > 0 && (
        <SummaryBox color={blue} icon={ScienceOutlined} title="Analyses à prescrire (IA, à valider)">
          <Typography sx={{ whiteSpace: 'pre-line' }}>{bullets(s.examensAPrescrire)}</Typography>
          <Button
            variant="outlined"
            startIcon={<ContentPasteGo />}
            disabled={takeOverDisabled}
            onClick={() => onUseLabOrder(s.examensAPrescrire.join('\n'))}
            sx={{ mt: '8px' }}
          >
            Reprendre dans l'ordonnance d'analyses
          </Button>
        </SummaryBox>
      )}
      {s.traitementPropose.length > 0 && (
        <SummaryBox color={purple} icon={MedicationOutlined} title="Traitement proposé par l'IA (à valider)">
          {keyed(s.drugAlerts, (a) => a).map(({ item: alert, key }) => (
            <Box key={key} sx={{ display: 'flex', gap: '6px', mb: '8px', color: red[700] }}>
              <WarningAmberRounded aria-hidden sx={{ fontSize: 18 }} />
              <Typography sx={{ fontWeight: 600, color: red[700] }}>{alert}</Typography>
            </Box>
          ))}
          {keyed(s.traitementPropose, (p) => p.dci).map(({ item: proposal, key }) => (
            <TreatmentRow key={key} proposal={proposal} allergies={s.allergies} checkDrug={checkDrug} />
          ))}
          <Typography sx={{ mt: '4px', fontSize: 11, color: reviewColors.grey }}>
            Vérification : Base de données publique des médicaments (ANSM). Contrôlez interactions et
            contre-indications avant de prescrire.
          </Typography>
          <Button
            variant="outlined"
            startIcon={<ContentPasteGo />}
            disabled={takeOverDisabled}
            onClick={() => onUseTreatment(s.traitementPropose.map((p) => p.prescriptionLine).join('\n'))}
            sx={{ mt: '8px', alignSelf: 'flex-start' }}
          >
            Reprendre dans l'ordonnance
          </Button>
        </SummaryBox>
      )}
      {s.traceIa !== undefined && (
        <Typography sx={{ mt: '4px', fontSize: 11, color: reviewColors.grey }}>{traceLine(s)}</Typography>
      )}
    </Box>
  );
}
