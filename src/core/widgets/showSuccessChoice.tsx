/*
 * Shows a centred success message with an animated check and one or two buttons, and reports the
 * choice as a promise. The caller's texts pass unchanged into the dialog component, which gets a
 * route handle from the navigator. Each button closes that route with its own boolean, and that
 * value becomes the result. Nothing is kept between two calls.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { Navigator } from '../navigation/Navigator';
import type { RouteHandle } from '../navigation/RouteHandle';
import { AnimatedCheck } from './AnimatedCheck';
import { orvaneColors } from './orvaneColors';

/**
 * The optional texts are tested against undefined, not for being empty: an empty `detail` still
 * takes up a paragraph, and an empty `primaryLabel` still draws a button.
 */
export interface SuccessChoice {
  title: string;
  message: string;
  detail?: string;
  /**
   * Without this label the primary button is left out, so no button can answer true.
   */
  primaryLabel?: string;
  closeLabel: string;
}

/**
 * The component holds no state and does no work after a click; whatever follows the choice belongs
 * to the caller that awaits the result.
 */
function SuccessChoiceDialog({ choice, route }: { choice: SuccessChoice; route: RouteHandle }) {
  const { title, message, detail, primaryLabel, closeLabel } = choice;
  return (
    <DialogContent
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'center', p: '24px' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <AnimatedCheck size={84} color={orvaneColors.success} />
      </Box>
      <DialogTitle
        sx={{ p: 0, mt: '18px', fontSize: 20, fontWeight: 700, letterSpacing: '-0.3px', lineHeight: 1.5 }}
      >
        {title}
      </DialogTitle>
      <Typography sx={{ mt: '8px' }}>{message}</Typography>
      {detail !== undefined && (
        <Typography sx={{ mt: '8px', color: 'text.secondary', lineHeight: 1.35 }}>{detail}</Typography>
      )}
      <Box sx={{ mt: '20px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
        {primaryLabel !== undefined && (
          <Button variant="contained" onClick={() => route.close(true)}>
            {primaryLabel}
          </Button>
        )}
        <Button variant="text" onClick={() => route.close(false)}>
          {closeLabel}
        </Button>
      </Box>
    </DialogContent>
  );
}

/**
 * The success dialog: true for the primary button, false for the close button, undefined when
 * dismissed by a tap outside or Back.
 */
export function showSuccessChoice(navigator: Navigator, choice: SuccessChoice): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>((route) => <SuccessChoiceDialog choice={choice} route={route} />, {
    name: 'success-choice',
    fullWidth: true,
    maxWidth: 'xs',
  });
}
