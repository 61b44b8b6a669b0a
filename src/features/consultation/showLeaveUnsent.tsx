/*
 * Asks a yes-or-no question in a dialog and turns the way it closes into a boolean. Each button
 * closes the route with its own value, and the button that stays is the emphasised one.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { Navigator } from '../../core/navigation/Navigator';

/** Asks before leaving an unsent answer: true to leave, false to stay (also when dismissed). */
export async function showLeaveUnsent(navigator: Navigator): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(
    (route) => (
      <>
        <DialogTitle>Quitter sans envoyer ?</DialogTitle>
        <DialogContent>
          <Typography>Votre texte n'est pas envoyé. Il sera perdu si vous quittez cette page.</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => route.close(true)}>Quitter sans envoyer</Button>
          <Button variant="contained" onClick={() => route.close(false)}>
            Continuer ma réponse
          </Button>
        </DialogActions>
      </>
    ),
    { name: 'leave-unsent' },
  );
  // Closing without a choice gives no `true`, so it counts as staying and the text is not lost.
  return answer === true;
}
