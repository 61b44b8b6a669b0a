/*
 * Fills the frame with a maintenance notice and the emergency numbers, using a default sentence
 * when the given message is blank.
 */
import Construction from '@mui/icons-material/Construction';
import { Box, Typography } from '@mui/material';
import { fillFrame } from '../../core/widgets/fillFrame';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

/** Shown to everyone, signed in or not, while the configuration is in maintenance. */
export function MaintenanceScreen({ message }: { message: string }) {
  // Trimming serves the test only: '  ' gives the default, while ' Retour à 14 h ' is passed on
  // with its spaces.
  const text =
    message.trim() === '' ? 'Nous améliorons le service. Merci de revenir dans quelques instants.' : message;
  // The pre-line style keeps the line breaks of a configured message, and a long one scrolls
  // inside the frame.
  return (
    <Box
      component="main"
      sx={{
        ...fillFrame,
        overflowY: 'auto',
        display: 'grid',
        placeItems: 'center',
        p: 3,
        textAlign: 'center',
      }}
    >
      <Box sx={{ maxWidth: 440 }}>
        <Construction sx={{ fontSize: 56, color: palette.orange }} />
        <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700, mt: 2 }}>
          Orvane est en maintenance
        </Typography>
        <Typography sx={{ mt: 1.5, whiteSpace: 'pre-line' }}>{text}</Typography>
        <Typography sx={{ mt: 2, fontWeight: 700 }}>En cas d'urgence, appelez le 15 ou le 112.</Typography>
      </Box>
    </Box>
  );
}
