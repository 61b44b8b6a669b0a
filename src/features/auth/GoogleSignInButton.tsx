/*
 * Renders a divider and a button that runs the Google sign-in, with a spinner while it is under
 * way. The click calls signInWithGoogle, whose result is a user, null, or an exception that may
 * ask for a second factor. Messages go through one helper to the navigator's snack bar, and
 * nothing is shown or updated once the screen has gone.
 */
import { Box, Button, CircularProgress, Divider, Typography } from '@mui/material';
import { useState } from 'react';
import { AuthException } from '../../core/services/AuthException';
import { MfaRequired } from '../../core/services/MfaRequired';
import { useScreenContext } from '../../core/services/useScreenContext';
import { GoogleMark } from './GoogleMark';
import type { SignInOperations } from './SignInOperations';
import { useServices } from '../../core/services/useServices';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

export interface GoogleSignInButtonProps {
  /** Run after a completed sign-in (the second factor included). */
  onSignedIn?: () => void;
  /**
   * Replaces the sign-in service when given; the second factor still goes through the services'
   * own mfa.
   */
  auth?: SignInOperations;
}

/**
 * "Continuer avec Google": signs in, completes an SMS second factor, and reports failures in a
 * snack bar. A completed sign-in changes the sign-in state; the access gate moves on.
 */
export function GoogleSignInButton({ onSignedIn, auth }: GoogleSignInButtonProps) {
  const services = useServices();
  const context = useScreenContext();
  const [busy, setBusy] = useState(false);

  const say = (text: string) => {
    // The sign-in can outlast the screen, so the check is made when the message is due, not when
    // the click happens.
    if (context.isMounted()) context.navigator.showSnackBar(text);
  };

  const signIn = async () => {
    setBusy(true);
    try {
      const user = await (auth ?? services.auth).signInWithGoogle();
      // Null means the choice was abandoned: the callback is skipped and no message appears.
      if (user !== null) onSignedIn?.();
    } catch (e) {
      if (e instanceof MfaRequired) {
        if (context.isMounted()) {
          // A returned text is a message to show; undefined counts as a completed second factor
          // and runs onSignedIn.
          const text = await services.mfa.resolve(context, e);
          if (text !== undefined) say(text);
          else onSignedIn?.();
        }
      } else if (e instanceof AuthException) {
        say(e.message);
      } else {
        // The rethrow skips the reset at the end of the function, so busy has to be cleared here
        // first.
        if (context.isMounted()) setBusy(false);
        throw e;
      }
    }
    if (context.isMounted()) setBusy(false);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Divider>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>ou</Typography>
      </Divider>
      <Button
        type="button"
        variant="outlined"
        fullWidth
        disabled={busy}
        onClick={() => {
          // Errors that are neither MfaRequired nor AuthException end up here: logged for
          // diagnosis, with a general message for the user.
          signIn().catch((e: unknown) => {
            console.error('Connexion Google', e);
            say('Connexion avec Google impossible. Réessayez dans un instant.');
          });
        }}
        startIcon={busy ? <CircularProgress size={18} aria-label="Connexion en cours" /> : <GoogleMark />}
        sx={{
          minHeight: 50,
          borderRadius: '14px',
          bgcolor: palette.surface,
          color: palette.displayText,
          border: `1px solid ${palette.border}`,
        }}
      >
        Continuer avec Google
      </Button>
    </Box>
  );
}
