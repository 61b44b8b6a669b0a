/*
 * Checks how the Google button reacts to each outcome of a sign-in: completed, cancelled, refused
 * or still running. Each test scripts signInWithGoogle on a fake passed as the auth prop, clicks,
 * then looks at the callback, the snack bar or the button's state.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthException } from '../../core/services/AuthException';
import { GoogleSignInButton } from './GoogleSignInButton';
import { renderInHost } from './testing/renderInHost';
import { scriptedSignIn } from './testing/scriptedSignIn';

/**
 * Queries afresh at each call. The pattern is a partial match because the spinner's label joins
 * the button's accessible name while it is busy.
 */
const button = () => screen.getByRole('button', { name: /Continuer avec Google/ });

describe('GoogleSignInButton', () => {
  it('runs onSignedIn after a completed sign-in', async () => {
    const onSignedIn = vi.fn();
    renderInHost(<GoogleSignInButton auth={scriptedSignIn()} onSignedIn={onSignedIn} />);
    await userEvent.click(button());
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it('shows nothing and stays usable when the choice is cancelled', async () => {
    const auth = scriptedSignIn();
    // A null user stands for a cancelled choice: the promise resolves, so no error path runs.
    auth.signInWithGoogle.mockResolvedValue(null);
    const onSignedIn = vi.fn();
    renderInHost(<GoogleSignInButton auth={auth} onSignedIn={onSignedIn} />);
    await userEvent.click(button());
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(button()).toBeEnabled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows an account refusal in a snack bar', async () => {
    const auth = scriptedSignIn();
    auth.signInWithGoogle.mockRejectedValue(
      new AuthException('Connexion avec Google impossible. Réessayez dans un instant.'),
    );
    renderInHost(<GoogleSignInButton auth={auth} />);
    await userEvent.click(button());
    expect(
      await screen.findByText('Connexion avec Google impossible. Réessayez dans un instant.'),
    ).toBeInTheDocument();
    // The failure must also release the busy state, or the user could not try again.
    expect(button()).toBeEnabled();
  });

  it('is disabled while the sign-in runs', async () => {
    const auth = scriptedSignIn();
    // A promise that never settles holds the button in its busy state for the assertions.
    auth.signInWithGoogle.mockReturnValue(new Promise(() => {}));
    renderInHost(<GoogleSignInButton auth={auth} />);
    await userEvent.click(button());
    expect(button()).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Connexion en cours' })).toBeInTheDocument();
  });
});
