/*
 * Draws the top block of the patient file from the profile and the consultations. The helpers in
 * `patientHeaderFacts` decide the initials, the facts line and which chips appear; this component
 * adds icons, styles and actions. Among the chips only the phone can be pressed, and the assistant
 * button exists only when its callback is given.
 */
import Bloodtype from '@mui/icons-material/Bloodtype';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import GraphicEq from '@mui/icons-material/GraphicEq';
import MailOutlineOutlined from '@mui/icons-material/MailOutlineOutlined';
import MonitorWeight from '@mui/icons-material/MonitorWeight';
import Phone from '@mui/icons-material/Phone';
import { Box, Button, Chip, Tooltip, Typography } from '@mui/material';
import type { OrvaneIcon } from '../../../core/widgets/OrvaneIcon';
import type { Consultation } from '../../../models/Consultation';
import type { UserProfile } from '../../../models/UserProfile';
import { type HeaderChipKind, patientFacts, patientHeaderChips, patientInitials } from './patientHeaderFacts';
import { patientColors } from '../../../core/widgets/colors/patientColors';

const BLUE = patientColors.blue;
/**
 * Covers each `HeaderChipKind`, so the type check fails if a new kind arrives without an icon.
 */
const chipIcons: Readonly<Record<HeaderChipKind, OrvaneIcon>> = {
  phone: Phone,
  email: MailOutlineOutlined,
  blood: Bloodtype,
  bmi: MonitorWeight,
  consultations: CalendarMonth,
};

export interface PatientHeaderProps {
  patient: UserProfile;
  /** The name the opener knows, when the profile has none. */
  patientName: string;
  /**
   * Used only to build the chips, such as "2 consultations · dernière le 5 mars 2025".
   */
  consultations: readonly Consultation[];
  /**
   * Passed in instead of read from the clock, so the age can be tested: a birth date of 15/06/1990
   * gives 34 on 1 June 2025.
   */
  today: Date;
  /** Dials the patient's phone (the phone link's `callPhone`). */
  onCall: (phone: string) => void;
  /** Shown for a verified doctor only: opens the consultation assistant. */
  onOpenAssistant?: () => void;
}

/** The dark header of the file: initials, name, facts, chips and the assistant button. */
export function PatientHeader({
  patient,
  patientName,
  consultations,
  today,
  onCall,
  onOpenAssistant,
}: PatientHeaderProps) {
  // May be empty, in which case the line under the name is left out altogether.
  const facts = patientFacts(patient, today);
  // Shared by the pressable and the plain chips so that they look alike.
  const chipSx = {
    bgcolor: patientColors.white,
    border: `1px solid ${patientColors.divider}`,
    '& .MuiChip-icon': { color: BLUE, fontSize: 16 },
  };
  // The name shown is the profile's full name, or `patientName` when that is empty. The initials
  // use the profile alone, so a patient without names shows "?" beside the opener's name.
  return (
    <Box
      component="header"
      sx={{
        borderRadius: '18px',
        p: '18px',
        background: `linear-gradient(to bottom right, ${patientColors.headerStart}, ${patientColors.headerEnd})`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Box
          aria-hidden
          sx={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            bgcolor: patientColors.white,
            color: BLUE,
            fontSize: 20,
            fontWeight: 800,
            display: 'grid',
            placeItems: 'center',
            flex: 'none',
          }}
        >
          {patientInitials(patient)}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            component="h1"
            sx={{ color: patientColors.white, fontSize: 22, fontWeight: 800, overflowWrap: 'anywhere' }}
          >
            {patient.fullName !== '' ? patient.fullName : patientName}
          </Typography>
          {facts !== '' && <Typography sx={{ color: 'rgba(255, 255, 255, 0.7)' }}>{facts}</Typography>}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
        {patientHeaderChips(patient, consultations).map(({ kind, label }) => {
          // The kind serves as the React key too, so the chip list must hold each kind at most
          // once.
          const Icon = chipIcons[kind];
          // Dialling uses `patient.phone` from the profile, not the chip's label, so a change in
          // how the label is formatted cannot alter the number called. The label does feed the
          // accessible name, as in "Appeler 06 12 34 56 78".
          return kind === 'phone' ? (
            <Tooltip key={kind} title="Appeler">
              <Chip
                size="small"
                icon={<Icon />}
                label={label}
                onClick={() => onCall(patient.phone)}
                aria-label={`Appeler ${label}`}
                sx={chipSx}
              />
            </Tooltip>
          ) : (
            <Chip key={kind} size="small" icon={<Icon />} label={label} sx={chipSx} />
          );
        })}
      </Box>
      {onOpenAssistant && (
        <Button
          variant="contained"
          startIcon={<GraphicEq />}
          onClick={onOpenAssistant}
          sx={{
            mt: '14px',
            bgcolor: patientColors.white,
            color: BLUE,
            '&:hover': { bgcolor: patientColors.pressed },
          }}
        >
          Consultation au cabinet avec l'assistant IA
        </Button>
      )}
    </Box>
  );
}
