/*
 * Shows a doctor without saved hours what that means for patients, with a button that leads to the
 * schedule. It holds no state: the two flags choose the text, and the press is handed to the
 * caller.
 */
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { practiceColors } from '../../core/widgets/colors/practiceColors';

export interface NoScheduleNoticeProps {
  /**
   * Chooses the main text: patients are told to call for now, or booking will open once the
   * identity is checked.
   */
  verified: boolean;
  /** The practice phone is empty. */
  phoneMissing: boolean;
  /** Brings the schedule card into view. */
  onShowSchedule: () => void;
}

/** The warning of a doctor who set neither a schedule nor a booking link. */
export function NoScheduleNotice({ verified, phoneMissing, onShowSchedule }: NoScheduleNoticeProps) {
  // The phone hint needs both flags. With `verified` false and `phoneMissing` true it stays
  // hidden, because the text then shown does not send patients to the phone. The section's label
  // repeats the heading, which gives the region a name for screen readers, and the icon is hidden
  // from them.
  return (
    <Box
      component="section"
      aria-label="Vos horaires ne sont pas enregistrés"
      sx={{
        bgcolor: practiceColors.noticeGround,
        borderRadius: '16px',
        p: '16px',
        display: 'flex',
        gap: '12px',
      }}
    >
      <EventBusyOutlined aria-hidden sx={{ color: practiceColors.noticeIcon, mt: '2px' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700, color: practiceColors.noticeText }}>
          Vos horaires ne sont pas enregistrés
        </Typography>
        <Typography sx={{ fontSize: 14, color: practiceColors.noticeText, mt: '4px' }}>
          {verified
            ? 'Vos patients ne peuvent pas prendre rendez-vous dans Orvane : ils sont invités à appeler votre cabinet.'
            : 'Enregistrez-les dès maintenant : vos patients pourront prendre rendez-vous dans Orvane quand votre identité sera vérifiée.'}
        </Typography>
        {verified && phoneMissing && (
          <Typography sx={{ fontSize: 14, color: practiceColors.noticeText, mt: '4px' }}>
            Ajoutez le téléphone de votre cabinet dans « Mon profil » : vos patients ne voient aucun numéro à
            appeler.
          </Typography>
        )}
        <Button
          onClick={onShowSchedule}
          sx={{ mt: '8px', color: practiceColors.noticeButton, fontWeight: 700 }}
        >
          Régler mes horaires
        </Button>
      </Box>
    </Box>
  );
}
