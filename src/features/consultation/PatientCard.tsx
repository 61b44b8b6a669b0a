/*
 * Shows the doctor who a consultation concerns and the health facts that matter for it.
 * PatientCard chooses between two views: RelativeCard when the consultation has a subject,
 * otherwise the account holder's own card with the health file. Both share Header for name, status
 * and date, Row for labelled facts, and PhoneLink, which dials through the call ports passed down.
 * The components keep no state of their own: everything comes from the props, including whether
 * the profile is awaited, unreadable or present.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { Consultation } from '../../models/Consultation';
import { FamilyMember } from '../../models/FamilyMember';
import type { UserProfile } from '../../models/UserProfile';
import { formatDateFr } from '../../core/utils/formatDateFr';
import { StatusBadge } from '../../core/widgets/StatusBadge';
import type { CallPorts } from './callPhone';
import { frenchNumberText } from '../../core/utils/frenchNumber';
import { PhoneLink } from './PhoneLink';
import { ReviewPanel } from './ReviewPanel';
import { reviewColors } from '../../core/widgets/colors/reviewColors';

export interface PatientCardProps {
  consultation: Consultation;
  /** The account holder's profile: undefined while awaited, null when it cannot be read. */
  patient: UserProfile | null | undefined;
  /** The narrow layout. */
  compact: boolean;
  /** "Fiche patient complète": opens the patient's file. */
  onOpenFile: () => void;
  /**
   * Passed on untouched to PhoneLink, which hands it to callPhone when clicked.
   */
  call: CallPorts;
}

/**
 * Callers decide what an empty value reads as and whether it is an alert; alert changes only the
 * colour and weight of the value, not of the label.
 */
function Row({ label, value, alert = false }: { label: string; value: string; alert?: boolean }) {
  return (
    <Typography sx={{ mb: '4px', color: reviewColors.slate }}>
      <Box component="span" sx={{ fontWeight: 600, color: reviewColors.slateDark }}>
        {label} :{' '}
      </Box>
      <Box component="span" sx={alert ? { color: reviewColors.alert, fontWeight: 600 } : undefined}>
        {value}
      </Box>
    </Typography>
  );
}

/**
 * The name is passed separately because it differs by view: subjectName for a relative,
 * patientName otherwise. The badge and date come from the consultation in both.
 */
function Header({ name, consultation }: { name: string; consultation: Consultation }) {
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 18, flex: 1 }}>{name}</Typography>
        <StatusBadge consultation={consultation} />
      </Box>
      <Typography sx={{ color: reviewColors.grey, fontSize: 14 }}>
        Consultation du {formatDateFr(consultation.createdAt)}
      </Typography>
    </>
  );
}

/**
 * Puts the allergies and current treatments in view while the compact layout keeps the full file
 * folded. Missing facts read "non renseigné" instead of vanishing, so the doctor can tell an
 * unanswered question from an absent row.
 */
function KeyFacts({ profile }: { profile: UserProfile }) {
  // Trimming makes a blank answer count as missing, and lets the comparison with "Aucune allergie
  // connue" ignore surrounding spaces. That comparison is otherwise exact, so changing the stored
  // wording would turn the sentence red.
  const allergies = (profile.health.allergies ?? '').trim();
  // Reactions are shown only beside an allergy: "Pénicilline" with "urticaire" gives "Pénicilline
  // (urticaire)", and without reactions the brackets are dropped. With no allergy the row reads
  // "non renseigné", whatever the reactions say.
  const reactions = (profile.health.allergiesReactions ?? '').trim();
  const treatments = (profile.health.traitements ?? '').trim();
  return (
    <>
      <Row
        label="Allergies"
        value={
          allergies === '' ? 'non renseigné' : reactions === '' ? allergies : `${allergies} (${reactions})`
        }
        alert={allergies !== '' && allergies !== 'Aucune allergie connue'}
      />
      <Row label="Traitements en cours" value={treatments === '' ? 'non renseigné' : treatments} />
    </>
  );
}

/**
 * Here patient is the account holder, used for the phone alone; the facts come from the subject.
 * Weight and allergies keep their row when empty, because their absence matters to a prescriber,
 * whereas the other empty facts are skipped.
 */
function RelativeCard({ consultation, patient, call }: Omit<PatientCardProps, 'compact' | 'onOpenFile'>) {
  // The assertion holds because PatientCard renders this component only after testing that subject
  // is present. Any new caller must do the same.
  const subject = consultation.subject!;
  // The exact value "enfant" selects "Enfant" and "son parent"; every other relation gets "Proche"
  // and "qui l'accompagne".
  const child = subject.relation === 'enfant';
  // The age is an addition to the date, never a replacement: when ageLabel returns '' the row
  // shows the date as typed, for instance "bientôt". An empty date skips both the computation and
  // the row.
  const age = subject.dob === '' ? '' : FamilyMember.ageLabel(subject.dob);
  return (
    <ReviewPanel title={child ? 'Enfant' : 'Proche'}>
      <Header name={consultation.subjectName} consultation={consultation} />
      <Box
        sx={{
          mt: '10px',
          p: '10px',
          bgcolor: reviewColors.tealBox,
          border: `1px solid ${reviewColors.tealBorder}`,
          borderRadius: '12px',
        }}
      >
        <Typography sx={{ color: reviewColors.tealInk }}>
          Préparée par {consultation.patientName}, {child ? 'son parent' : "qui l'accompagne"}, qui a répondu
          aux questions.
        </Typography>
        {patient && patient.phone !== '' && <PhoneLink phone={patient.phone} call={call} />}
      </Box>
      <Box sx={{ mt: '12px' }}>
        {subject.dob !== '' && (
          <Row label="Naissance" value={age === '' ? subject.dob : `${subject.dob} (${age})`} />
        )}
        {subject.sex !== '' && <Row label="Sexe" value={subject.sex} />}
        <Row
          label="Poids"
          value={subject.weight === '' ? 'non renseigné' : `${frenchNumberText(subject.weight)} kg`}
        />
        <Row
          label="Allergies"
          value={subject.allergies === '' ? 'non renseigné' : subject.allergies}
          alert={subject.allergies !== ''}
        />
        {subject.treatments !== '' && <Row label="Traitements" value={subject.treatments} />}
        {subject.conditions !== '' && <Row label="Antécédents" value={subject.conditions} />}
        {subject.notes !== '' && <Row label="À savoir" value={subject.notes} />}
      </Box>
    </ReviewPanel>
  );
}

/**
 * Who the request is about: the patient with the health questionnaire, or, for a child or a
 * close relative, the relative's own facts and the account holder's phone, without the file.
 */
export function PatientCard(props: PatientCardProps) {
  const { consultation, patient, compact, onOpenFile, call } = props;
  // This test comes first so that a relative's consultation never reaches the account holder's
  // questionnaire, the file button or the "Dossier santé non accessible." message.
  if (consultation.subject) return <RelativeCard consultation={consultation} patient={patient} call={call} />;
  // The three states of patient stay distinct: undefined shows neither facts nor message, null
  // shows the message, and a profile shows the facts. Testing with === null is what prevents the
  // message from flashing while the profile is awaited. The file button is there in all three. In
  // the wide layout healthSummary is shown open and KeyFacts is not used.
  return (
    <ReviewPanel title="Patient">
      <Header name={consultation.patientName} consultation={consultation} />
      <Box sx={{ mt: '8px', display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
        <Button variant="outlined" startIcon={<BadgeOutlined />} onClick={onOpenFile}>
          Fiche patient complète
        </Button>
        {patient && patient.phone !== '' && <PhoneLink phone={patient.phone} call={call} />}
      </Box>
      {patient === null && (
        <Typography sx={{ mt: '8px', color: reviewColors.grey }}>Dossier santé non accessible.</Typography>
      )}
      {patient && (
        <Box sx={{ mt: '12px' }}>
          {compact ? (
            <>
              <KeyFacts profile={patient} />
              <Accordion disableGutters elevation={0} sx={{ '&::before': { display: 'none' } }}>
                <AccordionSummary expandIcon={<ExpandMore />} sx={{ px: 0 }}>
                  <Typography sx={{ fontWeight: 600 }}>Dossier santé complet</Typography>
                </AccordionSummary>
                <AccordionDetails sx={{ px: 0 }}>
                  <Typography sx={{ whiteSpace: 'pre-line', userSelect: 'text' }}>
                    {patient.healthSummary}
                  </Typography>
                </AccordionDetails>
              </Accordion>
            </>
          ) : (
            <>
              <Typography sx={{ fontWeight: 600 }}>Dossier santé</Typography>
              <Typography sx={{ mt: '4px', whiteSpace: 'pre-line', userSelect: 'text' }}>
                {patient.healthSummary}
              </Typography>
            </>
          )}
        </Box>
      )}
    </ReviewPanel>
  );
}
