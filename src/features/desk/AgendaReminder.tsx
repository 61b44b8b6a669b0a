import Close from '@mui/icons-material/Close';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { orange } from '@mui/material/colors';
import { useState } from 'react';
import { BookingMode } from '../../core/services/appointments/BookingMode';
import { bookingModeOf } from '../../core/services/appointments/bookingModeOf';
import { orvaneColors } from '../../core/widgets/orvaneColors';
import type { UserProfile } from '../../models/UserProfile';

/** The device's flags the reminder reads and sets (`LocalFlags` in the app). */
export interface ReminderFlags {
  has(flag: string): boolean;
  set(flag: string): void;
}

export interface AgendaReminderProps {
  profile: UserProfile;
  /** Opens the agenda section. */
  onOpenAgenda: () => void;
  flags: ReminderFlags;
}

/**
 * The dashboard card that sends a verified doctor with neither booking link nor schedule to the
 * agenda. Closed for good on this device for this account once the doctor closes it.
 */
export function AgendaReminder({ profile, onOpenAgenda, flags }: AgendaReminderProps) {
  const [closed, setClosed] = useState(() => flags.has(AgendaReminder.flagFor(profile.uid)));
  const close = () => {
    flags.set(AgendaReminder.flagFor(profile.uid));
    setClosed(true);
  };
  return (
    <Collapse
      in={!closed && AgendaReminder.appliesTo(profile)}
      timeout={220}
      easing="cubic-bezier(0.33, 1, 0.68, 1)"
      unmountOnExit
    >
      <Box
        component="section"
        aria-label="Rendez-vous dans Orvane"
        sx={{ bgcolor: orvaneColors.surface, borderRadius: '16px', p: '16px', mb: '16px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <EventBusyOutlined aria-hidden sx={{ color: orange[700] }} />
          <Typography component="h2" sx={{ flex: 1, fontWeight: 700, color: orvaneColors.displayText }}>
            Rendez-vous dans Orvane
          </Typography>
          <Tooltip title="Ne plus afficher">
            <IconButton aria-label="Ne plus afficher" onClick={close} size="small">
              <Close fontSize="small" />
            </IconButton>
          </Tooltip>
        </Box>
        <Typography sx={{ mt: '6px', color: orvaneColors.bodyText }}>
          Vos horaires ne sont pas enregistrés : vos patients sont invités à appeler votre cabinet.
        </Typography>
        <Button onClick={onOpenAgenda} sx={{ mt: '6px' }}>
          Régler mes horaires
        </Button>
      </Box>
    </Collapse>
  );
}

/** The flag that keeps the reminder closed for this account on this device. */
AgendaReminder.flagFor = (uid: string): string => `agenda_rappel_ferme_${uid}`;

/** A verified doctor whose patients are asked to phone the practice. */
AgendaReminder.appliesTo = (profile: UserProfile): boolean =>
  profile.isVerifiedDoctor && bookingModeOf(profile) === BookingMode.cabinet;
