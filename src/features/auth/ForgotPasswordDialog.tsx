/*
 * Shows a form for an email address and, once a send has succeeded, swaps it for a confirmation
 * view in the same dialog. A submit trims the address, checks it with emailProblem, then awaits
 * the send function given by the parent. Four states steer the view: the typed text, the busy
 * flag, the error under the field, and the address that was sent. A refused address or a failed
 * send leaves the form open with the text kept, so the user can try again.
 */
import MarkEmailRead from '@mui/icons-material/MarkEmailRead';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { AuthException } from '../../core/services/AuthException';
import { emailProblem } from './emailProblem';
import { useMountedRef } from '../../core/utils/useMountedRef';
import { useFirstErrorFocus } from '../../core/widgets/useFirstErrorFocus';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

export interface ForgotPasswordDialogProps {
  initialEmail: string;
  /**
   * Resolving leads to the confirmation; a rejection with an AuthException has its message shown
   * to the user as it stands.
   */
  send: (email: string) => Promise<void>;
  onClose: () => void;
}

/** Asks for an address, mails a reset link, then confirms without telling whether an account exists. */
export function ForgotPasswordDialog({ initialEmail, send, onClose }: ForgotPasswordDialogProps) {
  // The prop only seeds the field: a later change of initialEmail does not overwrite what was
  // typed.
  const [email, setEmail] = useState(() => initialEmail.trim());
  const [busy, setBusy] = useState(false);
  // Doubles as the view switch: null keeps the form, an address shows the confirmation and is
  // quoted in it.
  const [sent, setSent] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const mounted = useMountedRef();
  const errorFocus = useFirstErrorFocus<HTMLFormElement>();

  const submit = async () => {
    // The buttons are disabled while busy, but a form submit can also arrive by other ways, so the
    // handler refuses a second send itself.
    if (busy) return;
    const address = email.trim();
    const problem = emailProblem(address);
    if (problem !== null) {
      setError(problem);
      errorFocus.refused();
      // Leaves before busy is set, so a refused address never reaches send and the form stays
      // usable.
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await send(address);
      // The dialog may have left the screen during the await, hence the mounted check before each
      // state change that follows it.
      if (mounted.current) setSent(address);
    } catch (e) {
      if (mounted.current)
        setError(e instanceof AuthException ? e.message : 'Envoi impossible. Réessayez dans un instant.');
    }
    // Reached after success and failure alike, because the catch above does not rethrow.
    if (mounted.current) setBusy(false);
  };

  // Must stay below the hooks: React needs the same hooks in the same order on every render,
  // whichever view is returned.
  if (sent !== null) {
    return (
      <>
        <DialogContent sx={{ textAlign: 'center', pt: 3 }}>
          <MarkEmailRead sx={{ fontSize: 48, color: palette.primary }} />
          <DialogTitle
            sx={{ p: 0, fontSize: 20, fontWeight: 700, letterSpacing: 'normal', lineHeight: 1.5, mt: 1 }}
          >
            Regardez vos e-mails
          </DialogTitle>
          <Typography sx={{ mt: 1.5, whiteSpace: 'pre-line' }}>
            {`Si un compte existe avec l'adresse ${sent}, un lien pour choisir un nouveau mot de passe vient d'y être envoyé.\n\nPensez à regarder aussi dans les indésirables.`}
          </Typography>
        </DialogContent>
        <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
          <Button onClick={onClose}>OK</Button>
        </DialogActions>
      </>
    );
  }

  // noValidate turns the browser's own checks off, so the text from emailProblem is what appears
  // under the field. The field takes focus on opening only when no address was passed in.
  return (
    <Box
      component="form"
      ref={errorFocus.ref}
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a page, losing the
        // dialog's state.
        e.preventDefault();
        void submit();
      }}
      sx={{ width: 400, maxWidth: '100%' }}
    >
      <DialogTitle>Mot de passe oublié</DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 2 }}>Nous vous envoyons un lien pour en choisir un nouveau.</Typography>
        <TextField
          label="Votre adresse e-mail"
          type="email"
          autoComplete="email"
          fullWidth
          autoFocus={initialEmail.trim() === ''}
          disabled={busy}
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          error={error !== null}
          helperText={error}
          slotProps={{
            htmlInput: { inputMode: 'email', enterKeyHint: 'done' },
            formHelperText: {
              sx: {
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              },
            },
          }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button type="button" onClick={onClose} disabled={busy}>
          Annuler
        </Button>
        <Button type="submit" disabled={busy}>
          {busy ? <CircularProgress size={18} aria-label="Envoi en cours" /> : 'Envoyer le lien'}
        </Button>
      </DialogActions>
    </Box>
  );
}
