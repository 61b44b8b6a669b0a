/*
 * Exercises the sign-in form through the DOM, with a scripted sign-in object in place of the real
 * service. A test first sets the shared stores the screen reads, then renders it in the host,
 * types or clicks, and checks the visible texts and the calls received. The doctor space, the
 * sign-out reason and the pending refusal live outside React and outlast a render, so they are put
 * back before each test. The expected labels are the French ones of the doctor space.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthException } from '../../core/services/AuthException';
import { doctorSpace } from '../../core/services/doctorSpace';
import { signInRefusal } from '../../core/services/signInRefusal';
import { signOutReason, signOutReasons } from '../../core/services/signOutReason';
import { LoginScreen } from './LoginScreen';
import { renderInHost } from './testing/renderInHost';
import { scriptedSignIn } from './testing/scriptedSignIn';

/**
 * These are functions rather than constants so that each use queries the page as it stands; a
 * getBy query throws when it finds no match or several.
 */
const emailField = () => screen.getByLabelText('E-mail professionnel');
const passwordField = () => screen.getByLabelText('Mot de passe');
const mainButton = () => screen.getByRole('button', { name: 'Accéder à Orvane Pro' });

beforeEach(() => {
  // The labels queried above belong to the doctor wording, so every test starts in that space. A
  // reason or refusal left by an earlier test would otherwise show up as an extra banner.
  doctorSpace.set(true);
  signOutReason.set(null);
  signInRefusal.set(null);
});

describe('LoginScreen', () => {
  it('asks for both fields and sends nothing with a blank e-mail', async () => {
    const auth = scriptedSignIn();
    renderInHost(<LoginScreen auth={auth} />);
    // Three spaces count as no e-mail because the form trims before testing it, so the filled
    // password alone is not enough to send.
    await userEvent.type(emailField(), '   ');
    await userEvent.type(passwordField(), 'secret');
    await userEvent.click(mainButton());
    expect(screen.getByText('Indiquez votre e-mail et votre mot de passe.')).toBeInTheDocument();
    expect(auth.signInWithEmailAndPassword).not.toHaveBeenCalled();
  });

  it('sends a password of spaces as typed, and clears the sign-out reason', async () => {
    const auth = scriptedSignIn();
    signOutReason.set(signOutReasons.inactivity);
    renderInHost(<LoginScreen auth={auth} />);
    expect(screen.getByText(signOutReasons.inactivity)).toBeInTheDocument();
    await userEvent.type(emailField(), 'dr@exemple.fr');
    // Enter in the password field submits the form. The three spaces are a real password here:
    // only an empty string is refused, and nothing is trimmed on the way to the service.
    await userEvent.type(passwordField(), '   {Enter}');
    expect(auth.signInWithEmailAndPassword).toHaveBeenCalledWith('dr@exemple.fr', '   ');
    expect(screen.queryByText(signOutReasons.inactivity)).toBeNull();
  });

  it("moves from the e-mail to the password on the keyboard's next key, sending nothing", async () => {
    const auth = scriptedSignIn();
    renderInHost(<LoginScreen auth={auth} />);
    await userEvent.type(emailField(), 'dr@exemple.fr{Enter}');
    expect(passwordField()).toHaveFocus();
    // Had Enter submitted the form, the empty password would have brought up this message, so its
    // absence shows that the key only moved the focus.
    expect(screen.queryByText('Indiquez votre e-mail et votre mot de passe.')).toBeNull();
    expect(auth.signInWithEmailAndPassword).not.toHaveBeenCalled();
  });

  // An AuthException's own message is shown word for word, while any other error gets the general
  // sentence: 'panne' must not reach the page.
  it.each([
    [new AuthException('E-mail ou mot de passe incorrect.'), 'E-mail ou mot de passe incorrect.'],
    [new Error('panne'), 'Connexion impossible. Réessayez dans un instant.'],
  ])('words a failed sign-in (%s)', async (failure, text) => {
    const auth = scriptedSignIn();
    auth.signInWithEmailAndPassword.mockRejectedValue(failure);
    renderInHost(<LoginScreen auth={auth} />);
    await userEvent.type(emailField(), 'dr@exemple.fr');
    await userEvent.type(passwordField(), 'x');
    await userEvent.click(mainButton());
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The button must be usable again after a failure, so that the user can retry.
    expect(mainButton()).toBeEnabled();
  });

  it('ignores a second submit while busy', async () => {
    const auth = scriptedSignIn();
    // A promise that never settles holds the screen in its busy state for the rest of the test.
    auth.signInWithEmailAndPassword.mockReturnValue(new Promise(() => {}));
    renderInHost(<LoginScreen auth={auth} />);
    await userEvent.type(emailField(), 'dr@exemple.fr');
    await userEvent.type(passwordField(), 'x{Enter}{Enter}');
    expect(auth.signInWithEmailAndPassword).toHaveBeenCalledTimes(1);
    // While busy the spinner replaces the button's text, so mainButton() would find nothing; the
    // button is reached from the spinner instead.
    expect(screen.getByRole('progressbar', { name: 'Connexion en cours' }).closest('button')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Inscrire mon cabinet (gratuit)' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Mot de passe oublié ?' })).toBeEnabled();
  });

  it.each([
    [signOutReasons.accountDeleted, 'CheckCircleIcon'],
    [signOutReasons.inactivity, 'LockClockIcon'],
  ])('shows the reason %j with its icon', (reason, icon) => {
    signOutReason.set(reason);
    renderInHost(<LoginScreen auth={scriptedSignIn()} />);
    // The icon is looked for inside the banner that holds the reason, so an icon elsewhere on the
    // page cannot satisfy the test. MUI icons carry their name as data-testid.
    const banner = screen.getByText(reason).closest('[role="note"]');
    expect(banner?.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
  });

  it('takes a pending Google refusal once, and later ones as they come', async () => {
    signInRefusal.set('Les inscriptions des médecins sont momentanément fermées.');
    const first = renderInHost(<LoginScreen auth={scriptedSignIn()} />);
    expect(screen.getByText('Les inscriptions des médecins sont momentanément fermées.')).toBeInTheDocument();
    // The first render has already emptied the store, which is why the second screen below has
    // nothing to show.
    expect(signInRefusal.value).toBeNull();
    first.unmount();
    renderInHost(<LoginScreen auth={scriptedSignIn()} />);
    expect(screen.queryByText('Les inscriptions des médecins sont momentanément fermées.')).toBeNull();
    // This refusal arrives after mounting, so it goes through the screen's subscription and not
    // its initial state; act lets the resulting update finish.
    act(() => signInRefusal.set('Connexion avec Google impossible. Réessayez dans un instant.'));
    expect(
      await screen.findByText('Connexion avec Google impossible. Réessayez dans un instant.'),
    ).toBeInTheDocument();
  });

  it('toggles the password and hides it again when the page is hidden', async () => {
    renderInHost(<LoginScreen auth={scriptedSignIn()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    // jsdom gives no way to hide a page, so the property is shadowed on document before the event
    // is sent. It has to be configurable to be redefined at the end of the test, where later tests
    // get a visible page back.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await waitFor(() => expect(passwordField()).toHaveAttribute('type', 'password'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  it('gives the fields their autofill hints', () => {
    renderInHost(<LoginScreen auth={scriptedSignIn()} />);
    expect(emailField()).toHaveAttribute('autocomplete', 'email');
    expect(passwordField()).toHaveAttribute('autocomplete', 'current-password');
  });
});
