import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { Navigator } from '../../core/navigation/Navigator';

/**
 * Asks before a send replaces an answer stored meanwhile from another tab or device: true to
 * replace it, false to keep it (also when dismissed).
 */
export async function showReplaceNewer(navigator: Navigator): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(
    (route) => (
      <>
        <DialogTitle>Remplacer la réponse enregistrée ?</DialogTitle>
        <DialogContent>
          <Typography>
            Une autre réponse a été enregistrée pour cette demande depuis l'ouverture de ce panneau (dans un
            autre onglet ou sur un autre appareil). Si vous envoyez la vôtre, elle la remplace.
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => route.close(false)}>Ne pas envoyer</Button>
          <Button variant="contained" onClick={() => route.close(true)}>
            Remplacer par ma réponse
          </Button>
        </DialogActions>
      </>
    ),
    { name: 'replace-newer' },
  );
  return answer === true;
}
