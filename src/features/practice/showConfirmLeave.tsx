/*
 * Asks whether to leave a form with unsaved changes and resolves to a boolean. The caller words
 * the leaving button through label, while the other texts come from profileFormTexts; saving or
 * discarding is left to the caller.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { Navigator } from '../../core/navigation/Navigator';
import { profileFormTexts } from '../../core/services/practice/profileFormTexts';

/** Asks before losing the profile's unsaved changes: true for `label`, false to stay (or a dismissal). */
export async function showConfirmLeave(navigator: Navigator, label: string): Promise<boolean> {
  // Staying is the contained, more prominent button, and leaving is the plain one.
  const answer = await navigator.showDialog<boolean>(
    (route) => (
      <>
        <DialogTitle>{profileFormTexts.leaveTitle}</DialogTitle>
        <DialogContent>
          <Typography>{profileFormTexts.leaveText}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => route.close(true)}>{label}</Button>
          <Button variant="contained" onClick={() => route.close(false)}>
            {profileFormTexts.stay}
          </Button>
        </DialogActions>
      </>
    ),
    { name: 'profile-leave' },
  );
  // Leaving needs an explicit true; with no answer the user stays on the form and keeps the
  // changes.
  return answer === true;
}
