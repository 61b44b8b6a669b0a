/*
 * Puts a yes/no question about one appointment in a dialog and turns the reply into a plain
 * boolean. The body wording comes from cancelAppointmentText; nothing here changes the
 * appointment, so the caller has to act on a true answer.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { Navigator } from '../../core/navigation/Navigator';
import { cancelAppointmentText } from '../../core/services/practice/appointmentTexts';
import type { Appointment } from '../../models/Appointment';

/** Asks before cancelling an appointment; true only for "Annuler le RDV" (a dismissal answers no). */
export async function showCancelAppointmentDialog(
  navigator: Navigator,
  appointment: Appointment,
): Promise<boolean> {
  // The value a button passes to route.close becomes the awaited answer. The pre-line style keeps
  // the line breaks of the supplied text, which HTML would otherwise collapse.
  const answer = await navigator.showDialog<boolean>(
    (route) => (
      <>
        <DialogTitle>Annuler ce rendez-vous ?</DialogTitle>
        <DialogContent>
          <Typography sx={{ whiteSpace: 'pre-line' }}>{cancelAppointmentText(appointment)}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => route.close(false)}>Garder</Button>
          <Button color="error" onClick={() => route.close(true)}>
            Annuler le RDV
          </Button>
        </DialogActions>
      </>
    ),
    { name: 'cancel-appointment' },
  );
  // Strict comparison folds a missing answer into false, so the result is a real boolean.
  return answer === true;
}
