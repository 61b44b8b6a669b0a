/*
 * Asks for confirmation before a consultation is abandoned and hands the answer back through its
 * route.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { RouteHandle } from '../../core/navigation/RouteHandle';

/** Asked when the doctor leaves while listening: true for "Quitter". */
export function LeaveConsultationDialog({ route }: { route: RouteHandle<boolean> }) {
  // Both buttons only close the route with a boolean. Stopping the listening and erasing the
  // transcript, as the text announces, is left to whoever opened the dialog.
  return (
    <>
      <DialogTitle>Quitter la consultation ?</DialogTitle>
      <DialogContent>
        <Typography>L'écoute sera arrêtée et la transcription effacée.</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route.close(false)}>Rester</Button>
        <Button variant="contained" onClick={() => route.close(true)}>
          Quitter
        </Button>
      </DialogActions>
    </>
  );
}
