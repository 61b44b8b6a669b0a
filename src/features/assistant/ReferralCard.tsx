/*
 * Presents the referral proposed for the patient, or a plain sentence when none is needed. It
 * holds no state: the referral decides the wording, colour and optional blocks, while the chosen
 * recipient and the busy flag come from the parent. The search and the letter are only requested
 * through callbacks, and their effects return as new props.
 */
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import PersonPinOutlined from '@mui/icons-material/PersonPinOutlined';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import TravelExploreOutlined from '@mui/icons-material/TravelExploreOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { Referral } from '../../core/services/assistant/Referral';
import { SectionCard } from '../../core/widgets/SectionCard';
import type { Practitioner } from '../../models/Practitioner';
import { specialties, specialtyLabel } from '../../models/specialties';
import { assistantColors } from '../../core/widgets/colors/assistantColors';

export interface ReferralCardProps {
  referral: Referral;
  /**
   * Null until a practitioner has been picked. It controls the contact block and also the wording
   * of the search button, which becomes "Choisir un autre praticien" once someone is set.
   */
  recipient: Practitioner | null;
  /**
   * Displayed only when recipient is not null, so its value does not matter before a choice is
   * made.
   */
  recipientLabel: string;
  /**
   * Disables the letter button and swaps its icon for a spinner. The search button ignores it.
   */
  busy: boolean;
  onFind: () => void;
  onLetter: () => void;
}

/** The proposed orientation: red for an emergency, the practitioner picked, the search and the letter. */
export function ReferralCard({
  referral,
  recipient,
  recipientLabel,
  busy,
  onFind,
  onLetter,
}: ReferralCardProps) {
  // Returning here means the rest can assume a referral is wanted. Neither button is offered in
  // this case, even if a recipient is set.
  if (!referral.needed) {
    return (
      <SectionCard title="Orientation" icon={RouteOutlined} color={assistantColors.blue}>
        <Typography sx={{ color: assistantColors.grey }}>
          D'après l'échange, l'assistant ne propose pas d'adresser le patient à un autre praticien.
        </Typography>
      </SectionCard>
    );
  }
  // Tints the card, the delay icon and the chip border. The border appends "66" to it as a
  // hexadecimal alpha, about 40% opacity, so the colour must be written as a six-digit hex value:
  // a name or an rgb() form would give invalid CSS.
  const color = referral.emergency ? assistantColors.red : assistantColors.blue;
  // The search is offered only for a specialty code found in the shared list, which also means
  // specialtyLabel is called with a known code. For any other code the button disappears, but the
  // letter can still be written.
  const searchable = specialties.some((s) => s.code === referral.specialty);
  // An empty motif, an empty list of exams and an empty phone number each drop their own line
  // instead of leaving a blank one. Two exams are shown on one line, joined by a comma.
  return (
    <SectionCard title="Orientation proposée" icon={RouteOutlined} color={color}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '8px', rowGap: '6px' }}>
        <Typography sx={{ fontSize: 16, fontWeight: 800 }}>Adresser à : {referral.professional}</Typography>
        <Chip
          size="small"
          variant="outlined"
          icon={<AccessTimeOutlined sx={{ fontSize: 16, color: `${color} !important` }} />}
          label={referral.delay}
          sx={{ borderColor: `${color}66` }}
        />
      </Box>
      {referral.motif !== '' && (
        <Typography sx={{ mt: '4px', color: assistantColors.motifText }}>{referral.motif}</Typography>
      )}
      {referral.examsBefore.length > 0 && (
        <Typography sx={{ mt: '8px', color: assistantColors.grey }}>
          Examens utiles avant le rendez-vous : {referral.examsBefore.join(', ')}
        </Typography>
      )}
      {recipient !== null && (
        <Box
          sx={{
            mt: '10px',
            p: '10px',
            borderRadius: '10px',
            bgcolor: 'rgba(0, 122, 255, 0.06)',
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
          }}
        >
          <PersonPinOutlined aria-hidden sx={{ color: assistantColors.blue }} />
          <Typography sx={{ flex: 1, minWidth: 0 }}>{recipientLabel}</Typography>
          {recipient.phone !== '' && <Typography sx={{ fontWeight: 700 }}>{recipient.phone}</Typography>}
        </Box>
      )}
      <Box sx={{ mt: '12px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {searchable && (
          <Button variant="outlined" startIcon={<TravelExploreOutlined />} onClick={onFind}>
            {recipient === null
              ? `Trouver un ${specialtyLabel(referral.specialty).toLowerCase()} près du patient`
              : 'Choisir un autre praticien'}
          </Button>
        )}
        <Button
          variant="contained"
          disabled={busy}
          startIcon={busy ? <CircularProgress size={16} /> : <EditNoteOutlined />}
          onClick={onLetter}
        >
          Rédiger le courrier d'adressage
        </Button>
      </Box>
    </SectionCard>
  );
}
