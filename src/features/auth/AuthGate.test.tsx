/*
 * Drives `AuthGate` through scripted streams and checks which screen stands in front: loading,
 * login, maintenance, account issue, consent or home. `renderGate` returns handles on the sign-in
 * events, one profile stream per account and the configuration, and each test emits into them in
 * the order under test. Side effects are checked through the scripted actions and through shared
 * values such as `signOutReason`, which are set back before each test. Tests of the 8-second wait
 * use fake timers; the others run in real time.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { settings } from '../../config/settings';
import { appNavigatorKey } from '../../core/navigation/appNavigatorKey';
import { homeLoading } from '../../core/navigation/homeLoading';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { setAppEdition } from '../../core/services/appEdition';
import { doctorSpace } from '../../core/services/doctorSpace';
import { passwordResetRequestedFor } from '../../core/services/passwordResetRequestedFor';
import { signOutReason, signOutReasons } from '../../core/services/signOutReason';
import { signOutWaiting } from '../../core/services/signOutWaiting';
import type { UserProfile } from '../../models/UserProfile';
import { renderWithServices } from '../../test/renderWithServices';
import { AuthGate, preloadGateScreens } from './AuthGate';
import { profile, scriptedActions, testConfig, user } from './testing/gateFixtures';

const home = (p: UserProfile) => <p>{`Accueil de ${p.displayName}`}</p>;

function renderGate() {
  const script = scriptedActions();
  const config = testConfig();
  renderWithServices(
    <NavigatorHost home={<AuthGate homeBuilder={home} actions={script.actions} />} history={null} />,
    { config: config.service },
  );
  return { ...script, config };
}

const loading = () => screen.queryByRole('status');

// These values live outside React and outlast a rendered gate, so each test starts from the same
// edition, space and sign-out state.
beforeEach(() => {
  setAppEdition('pro');
  doctorSpace.set(true);
  signOutReason.set(null);
  passwordResetRequestedFor.set(null);
});
afterEach(() => {
  // Tests that click with `userEvent` need real timers; fake ones left over would stall them.
  vi.useRealTimers();
});

// As the app does once the sign-in form is shown.
beforeAll(() => preloadGateScreens());

describe('AuthGate: before and without a sign-in', () => {
  it('waits for the first event, then shows the login screen', () => {
    const g = renderGate();
    expect(loading()).toBeInTheDocument();
    expect(homeLoading.value).toBe(true);
    g.auth.emit(null);
    expect(screen.getByRole('heading', { name: 'Espace médecin' })).toBeInTheDocument();
    expect(homeLoading.value).toBe(false);
    // `launch` is true for the first event only, whether signed in or out; the sign-out tests
    // below check the false case.
    expect(g.actions.clearOpenedFiles).toHaveBeenCalledWith({ signedOut: true, launch: true });
  });

  it('leaves the loading view on a stream error', () => {
    const g = renderGate();
    // An error before any sign-in event counts as signed out, so the user is not left waiting.
    g.auth.fail();
    expect(screen.getByRole('heading', { name: 'Espace médecin' })).toBeInTheDocument();
  });

  it('shows maintenance before any event and to a signed-in user, then gives the screen back', () => {
    const g = renderGate();
    // A blank message counts as none, and the default sentence is shown.
    g.config.set({ maintenance: { active: true, message: '  ' } });
    expect(screen.getByText('Orvane est en maintenance')).toBeInTheDocument();
    expect(
      screen.getByText('Nous améliorons le service. Merci de revenir dans quelques instants.'),
    ).toBeInTheDocument();
    g.auth.emit(user('u1'));
    expect(screen.getByText('Orvane est en maintenance')).toBeInTheDocument();
    g.config.set({ maintenance: { active: false } });
    g.profileOf('u1').emit(profile('u1'));
    expect(screen.getByText('Accueil de Dr Claire Martin')).toBeInTheDocument();
    g.config.set({ maintenance: { active: true, message: 'Retour à 14 h.' } });
    expect(screen.getByText('Retour à 14 h.')).toBeInTheDocument();
    g.config.set({ maintenance: { active: false } });
    // The profile is sent anew after each maintenance, so the home expected here rests on a fresh
    // event and not on one kept from before.
    g.profileOf('u1').emit(profile('u1'));
    expect(screen.getByText('Accueil de Dr Claire Martin')).toBeInTheDocument();
  });
});

describe('AuthGate: the profile of a signed-in account', () => {
  it('never shows the account issue for a profile arriving within 8 seconds', () => {
    vi.useFakeTimers();
    const g = renderGate();
    g.auth.emit(user('u1'));
    expect(g.actions.checkPush).toHaveBeenCalledWith('u1');
    act(() => vi.advanceTimersByTime(5000));
    expect(loading()).toBeInTheDocument();
    g.profileOf('u1').emit(profile('u1'));
    // 15 seconds in all, well past the 8-second limit: the wait must have ended with the profile,
    // or its deadline would replace the home.
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByText('Accueil de Dr Claire Martin')).toBeInTheDocument();
  });

  it('shows the unfinished-account screen after 8 seconds, replaced by a late profile', () => {
    vi.useFakeTimers();
    const g = renderGate();
    g.auth.emit(user('u1'));
    // 7,999 ms and then 1 ms more pin the deadline at exactly 8,000 ms.
    act(() => vi.advanceTimersByTime(7999));
    expect(loading()).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText("Votre compte n'a pas fini de se créer")).toBeInTheDocument();
    expect(screen.getByText(new RegExp(settings.supportEmail.replace('.', '\\.')))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    g.profileOf('u1').emit(profile('u1'));
    expect(screen.getByText('Accueil de Dr Claire Martin')).toBeInTheDocument();
  });

  it('starts a new wait when the profile disappears', () => {
    vi.useFakeTimers();
    const g = renderGate();
    g.auth.emit(user('u1'));
    g.profileOf('u1').emit(profile('u1'));
    g.profileOf('u1').emit(null);
    expect(loading()).toBeInTheDocument();
    // The first wait ended when the profile came, so this one runs its own 8 seconds from the null
    // event.
    act(() => vi.advanceTimersByTime(8000));
    expect(screen.getByText("Votre compte n'a pas fini de se créer")).toBeInTheDocument();
  });

  it('offers "Réessayer" after a read error, which follows a new stream', async () => {
    const g = renderGate();
    g.auth.emit(user('u1'));
    // Kept to compare later: a retry must subscribe to a new stream object and leave no listener
    // on the failed one.
    const failed = g.profileOf('u1');
    failed.fail();
    expect(screen.getByText('Impossible de charger votre profil')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(g.profileOf('u1')).not.toBe(failed);
    expect(failed.subscribed).toBe(0);
    expect(loading()).toBeInTheDocument();
    g.profileOf('u1').emit(profile('u1'));
    expect(screen.getByText('Accueil de Dr Claire Martin')).toBeInTheDocument();
  });

  it('sends a patient account to the patient application', async () => {
    const g = renderGate();
    g.auth.emit(user('p1'));
    g.profileOf('p1').emit(profile('p1', { role: 'patient' }));
    expect(screen.getByText('Ce compte est un compte patient')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ouvrir Orvane' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Se déconnecter' }));
    expect(g.actions.signOut).toHaveBeenCalled();
  });

  it('copies a changed sign-in e-mail into the profile once', () => {
    const g = renderGate();
    g.auth.emit(user('u1', ' Nouveau@Exemple.fr '));
    g.profileOf('u1').emit(profile('u1', { email: 'ancien@exemple.fr' }));
    // This second event still holds the old address, as can happen before the write comes back;
    // without a guard it would trigger another update.
    g.profileOf('u1').emit(profile('u1', { email: 'ancien@exemple.fr', phone: '1' }));
    expect(g.actions.updateProfile).toHaveBeenCalledTimes(1);
    // Outer spaces are removed but the capitals stay as typed.
    expect(g.actions.updateProfile).toHaveBeenCalledWith({ email: 'Nouveau@Exemple.fr' });
  });

  it('leaves an e-mail that differs only by case alone', () => {
    const g = renderGate();
    g.auth.emit(user('u1', 'U1@exemple.fr'));
    g.profileOf('u1').emit(profile('u1'));
    expect(g.actions.updateProfile).not.toHaveBeenCalled();
  });

  it('shows the home under the announcement banner', () => {
    const g = renderGate();
    g.config.set({ announcement: { active: true, text: ' Maintenance ce soir ', audience: 'doctors' } });
    g.auth.emit(user('u1'));
    g.profileOf('u1').emit(profile('u1'));
    expect(screen.getByText('Maintenance ce soir')).toBeInTheDocument();
    expect(screen.getByText('Accueil de Dr Claire Martin')).toBeInTheDocument();
  });
});

describe('AuthGate: consent judged only on a configuration from the backend', () => {
  it.each([
    ['a different version', { consents: { version: '2' } }],
    ['no accepted version', { consents: null }],
  ])('waits with %s until the backend configuration comes, then asks for consent', (_label, map) => {
    const g = renderGate();
    // Ready but not from the backend: the gate cannot yet tell which terms version applies, so it
    // neither asks for consent nor opens the home.
    g.config.set(null, { ready: true, fromBackend: false });
    g.auth.emit(user('u1'));
    g.profileOf('u1').emit(profile('u1', map));
    expect(loading()).toBeInTheDocument();
    expect(screen.queryByText('Contrat d’utilisation Orvane Pro')).toBeNull();
    // An accepted "2" or nothing at all differs from 4; the version may be a number here as well
    // as the string used below.
    g.config.set({ termsVersion: 4 });
    expect(screen.getByText('Contrat d’utilisation Orvane Pro')).toBeInTheDocument();
    expect(screen.getByText(/^Version 4\./)).toBeInTheDocument();
  });

  it('offers "Réessayer" when the configuration stream failed, and retries it', async () => {
    const g = renderGate();
    // Replaced by an empty function, so the click is counted and no real stream is restarted.
    const retry = vi.spyOn(g.config.service, 'retry').mockImplementation(() => {});
    // `failed` is what turns the plain wait of the previous test into an offer to retry.
    g.config.set(null, { ready: true, fromBackend: false, failed: true });
    g.auth.emit(user('u1'));
    g.profileOf('u1').emit(profile('u1', { consents: { version: '2' } }));
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(retry).toHaveBeenCalled();
    expect(g.actions.updateProfile).not.toHaveBeenCalled();
  });

  it('moves on by itself once the profile holds the new version', () => {
    const g = renderGate();
    g.config.set({ termsVersion: '5' });
    g.auth.emit(user('u1'));
    g.profileOf('u1').emit(profile('u1'));
    expect(screen.getByText('Contrat d’utilisation Orvane Pro')).toBeInTheDocument();
    // Only a profile event, no click: consent given elsewhere, on another device for instance, is
    // enough to open the home.
    g.profileOf('u1').emit(profile('u1', { consents: { version: '5' } }));
    expect(screen.getByText('Accueil de Dr Claire Martin')).toBeInTheDocument();
  });
});

describe('AuthGate: sign-outs', () => {
  it('explains a sign-out after a password reset, unless a reason is set', () => {
    const g = renderGate();
    g.auth.emit(user('u1'));
    expect(g.actions.clearOpenedFiles).toHaveBeenLastCalledWith({ signedOut: false, launch: true });
    // The request names the account that is then signed out; the gate turns it into a reason and
    // clears it, so it cannot explain a later sign-out as well.
    passwordResetRequestedFor.set('u1');
    g.auth.emit(null);
    expect(signOutReason.value).toBe(signOutReasons.passwordChanged);
    expect(passwordResetRequestedFor.value).toBeNull();
    expect(g.actions.clearOpenedFiles).toHaveBeenLastCalledWith({ signedOut: true, launch: false });
    expect(screen.getByText(signOutReasons.passwordChanged)).toBeInTheDocument();

    // A new sign-in clears the old reason; otherwise it would still be there at the next sign-out.
    g.auth.emit(user('u1'));
    expect(signOutReason.value).toBeNull();
    signOutReason.set(signOutReasons.inactivity);
    passwordResetRequestedFor.set('u1');
    g.auth.emit(null);
    expect(signOutReason.value).toBe(signOutReasons.inactivity);
  });

  it('returns to the first page with no snack bar left', () => {
    const g = renderGate();
    g.auth.emit(user('u1'));
    g.profileOf('u1').emit(profile('u1'));
    const nav = appNavigatorKey.current!;
    // The promise of `push` settles when its page closes, so awaiting it here would block the
    // test.
    act(() => {
      void nav.push(<p>Page 1</p>);
      void nav.push(<p>Page 2</p>);
      void nav.showDialog(<p>Dialogue</p>);
      nav.showSnackBar('Un message');
      nav.showSnackBar('Un autre');
    });
    g.auth.emit(null);
    expect(nav.routes.value).toHaveLength(1);
    // Two messages were shown, so the second must not take the place of the first once that one is
    // cleared.
    expect(nav.snackBars.current.value).toBeNull();
    expect(g.actions.closeOpenedTabs).toHaveBeenCalledTimes(1);
  });

  it('shows the slow sign-out notice while the sign-out waits', () => {
    renderGate();
    // No sign-in event is needed: the gate follows this shared value and withdraws the notice when
    // it turns false.
    act(() => signOutWaiting.set(true));
    expect(
      screen.getByText('Le réseau tarde à répondre. Déconnexion dans quelques secondes.'),
    ).toBeInTheDocument();
    act(() => signOutWaiting.set(false));
    expect(appNavigatorKey.current?.snackBars.current.value).toBeNull();
  });
});
