/*
 * Lays out a patient's renewal questionnaire as read-only lines for the doctor: alert signs first,
 * then the prescription, how it is taken, side effects, health changes and any extra notes. Plain
 * values go straight to `Line`, while answers that can be missing or negative pass through
 * `Answer`, which picks the wording and emphasis. Nothing here holds state or writes anything.
 */
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { red } from '@mui/material/colors';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Consultation } from '../../models/Consultation';
import { type RenewalAnswer, RenewalAnswerKind } from '../../models/RenewalAnswer';
import { renewDurationLabel } from '../../models/renewDurationLabel';
import { InfoBanner } from '../../core/widgets/InfoBanner';
import { keyed } from './keyed';
import { reviewColors } from '../../core/widgets/colors/reviewColors';

export interface RenewalRequestViewProps {
  /** A request with a renewal. */
  consultation: Consultation;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth` counts from 0, hence the 1 added: 5 March 2024 gives "05/03/2024". The parts are read
 * in the device's time zone.
 */
const day = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;

/**
 * `pre-line` keeps the line breaks of the value, so a prescription with one drug per line stays
 * readable, and the text can be selected for copying.
 */
function Line({
  label,
  value,
  discreet = false,
  strong = false,
}: {
  label: string;
  value: string;
  discreet?: boolean;
  strong?: boolean;
}) {
  return (
    <Box sx={{ mb: '10px' }}>
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: reviewColors.grey }}>{label}</Typography>
      <Typography
        sx={{
          mt: '2px',
          whiteSpace: 'pre-line',
          userSelect: 'text',
          ...(strong && { fontWeight: 600 }),
          ...(discreet && { color: reviewColors.grey }),
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Separates a reported problem, a clear "no" and a question left open, so that silence is not read
 * as "no". Without `reportedLabel` the plain label is used throughout.
 */
function Answer({
  answer,
  label,
  reportedLabel,
}: {
  answer: RenewalAnswer;
  label: string;
  reportedLabel?: string;
}) {
  // There is no default case, so a new answer kind needs its own case here to show anything.
  switch (answer.kind) {
    case RenewalAnswerKind.described:
      // An empty text still means the patient said yes, so it reads "Oui" instead of leaving a
      // blank line.
      return <Line label={reportedLabel ?? label} value={answer.text === '' ? 'Oui' : answer.text} strong />;
    case RenewalAnswerKind.no:
      return <Line label={label} value="Non" />;
    case RenewalAnswerKind.unanswered:
      return <Line label={label} value="Non précisé" discreet />;
    case RenewalAnswerKind.legacyEmpty:
      // Shown under the reported label, which gives "Effets gênants signalés" followed by "Aucun",
      // rather than the "Non" of an explicit refusal.
      return <Line label={reportedLabel ?? label} value="Aucun" />;
  }
}

/** What the patient answered in a renewal request, without any AI reading. */
export function RenewalRequestView({ consultation }: RenewalRequestViewProps) {
  // The caller must have checked that `renewal` exists, as RequestPanel does; without one, the
  // next reads would throw.
  const renewal = consultation.renewal!;
  // The period sits inside the signature's brackets, so it is left out when no date is known, even
  // if `months` is set. With a date and 0 months, only the date appears.
  const signed =
    renewal.signedAt === undefined
      ? 'Ordonnance à renouveler'
      : `Ordonnance à renouveler (signée le ${day(renewal.signedAt)}${
          renewal.months >= 1 ? `, pour ${renewDurationLabel(renewal.months)}` : ''
        })`;
  // Only "oublis" and "arrete" have wording of their own. Below, any value but "oui" is set in
  // bold, so forgotten doses or a stopped treatment stand out.
  const taking =
    renewal.taking === 'oublis'
      ? 'Avec des oublis'
      : renewal.taking === 'arrete'
        ? 'Traitement arrêté par le patient'
        : 'Comme prescrit';
  // Measures and the message are optional and their lines are dropped when empty, unlike the two
  // `Answer` lines, which stay even without a reply.
  return (
    <Box>
      {keyed(consultation.summary.signesAlerte, (s) => s).map(({ item: sign, key }) => (
        <Box key={key} sx={{ mb: '10px' }}>
          <InfoBanner text={sign} icon={WarningAmberRounded} color={red} />
        </Box>
      ))}
      <Line label={signed} value={renewal.prescription} />
      <Line label="Prise du traitement" value={taking} strong={renewal.taking !== 'oui'} />
      <Answer
        answer={renewal.sideEffectsAnswer}
        label="Effets gênants"
        reportedLabel="Effets gênants signalés"
      />
      <Answer answer={renewal.changesAnswer} label="Changements de santé depuis l'ordonnance" />
      {renewal.measures !== '' && <Line label="Mesures récentes" value={renewal.measures} />}
      {renewal.message !== '' && <Line label="Message du patient" value={renewal.message} />}
      <Typography sx={{ fontSize: 12, color: reviewColors.grey }}>
        Réponses du patient à un questionnaire, sans analyse par l'IA.
      </Typography>
    </Box>
  );
}
