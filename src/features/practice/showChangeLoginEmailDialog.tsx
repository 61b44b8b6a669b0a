/*
 * Collects a new sign-in address through a small form shown in a navigator dialog. The form
 * component holds the draft and closes its route with it, and the exported function awaits that
 * route and maps a close without a value to null. Nothing is sent from here, so the caller has to
 * start the confirmation with the returned text.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { Navigator } from '../../core/navigation/Navigator';
import type { RouteHandle } from '../../core/navigation/RouteHandle';

/**
 * Lives as its own component because the draft needs useState; the current address is only
 * displayed and is not copied into the field.
 */
function ChangeLoginEmailDialog({ route, current }: { route: RouteHandle<string>; current: string }) {
  const [email, setEmail] = useState('');
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. Handling
        // submit on the form also lets Enter in the field work like the button.
        e.preventDefault();
        route.close(email);
      }}
    >
      <DialogTitle>Changer l'e-mail de connexion</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: 'grey.700', mb: '12px' }}>{`Adresse actuelle : ${current}`}</Typography>
        <TextField
          fullWidth
          autoFocus
          type="email"
          autoComplete="email"
          label="Nouvelle adresse e-mail"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
        />
        <Typography sx={{ fontSize: 13, color: 'grey.700', mt: '10px' }}>
          Un lien de confirmation sera envoyé à la nouvelle adresse. Le changement prend effet après le clic
          sur ce lien.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route.close()}>Annuler</Button>
        <Button type="submit" variant="contained">
          Envoyer le lien
        </Button>
      </DialogActions>
    </form>
  );
}

/** Asks for a new sign-in address: the typed text, or null when cancelled or dismissed. */
export async function showChangeLoginEmailDialog(
  navigator: Navigator,
  current: string,
): Promise<string | null> {
  const typed = await navigator.showDialog<string>(
    (route) => <ChangeLoginEmailDialog route={route as RouteHandle<string>} current={current} />,
    {
      name: 'change-login-email',
    },
  );
  // Only null and undefined become null here: an empty field that is submitted comes back as '',
  // so callers can tell it from a cancel.
  return typed ?? null;
}
