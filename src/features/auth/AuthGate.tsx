/*
 * Listens to the sign-in stream and the live configuration, reduces them to one view through
 * `gateView`, and renders the screen for that view. The stream's callback keeps the account twice:
 * in a ref, so that the next event can be compared with the last one, and in state, so that the
 * gate redraws. On a sign-out it also settles the reason, clears opened files and empties the
 * navigator. The same effect shows and hides a notice while a sign-out is waiting. Two smaller
 * effects publish the loading state and fetch the next screens when the form appears.
 */
import { useEffect, useRef, useState } from 'react';
import { appNavigatorKey } from '../../core/navigation/appNavigatorKey';
import { homeLoading } from '../../core/navigation/homeLoading';
import { passwordResetRequestedFor } from '../../core/services/passwordResetRequestedFor';
import { signOutReason, signOutReasons } from '../../core/services/signOutReason';
import { signOutWaiting } from '../../core/services/signOutWaiting';
import { useServices } from '../../core/services/useServices';
import { useObservable } from '../../core/utils/useObservable';
import type { User } from '../../platform/backend';
import type { AuthGateActions } from './AuthGateActions';
import { FullScreenLoading } from './FullScreenLoading';
import type { HomeBuilder } from './HomeBuilder';
import { gateView } from './gateViews';
import { liveAuthGateActions } from './liveAuthGateActions';
import { LoginScreen } from './LoginScreen';
import { onDemand } from '../../core/widgets/onDemand';

// What follows the sign-in form loads apart from it: fetched once the form is shown.
const ProfileGate = onDemand(() => import('./ProfileGate').then((m) => m.ProfileGate), <FullScreenLoading />);
const MaintenanceScreen = onDemand(
  () => import('./MaintenanceScreen').then((m) => m.MaintenanceScreen),
  <FullScreenLoading />,
);

/** Fetches the code of the gate's screens after the sign-in form ahead of need. */
export async function preloadGateScreens(): Promise<void> {
  await Promise.all([ProfileGate.preload(), MaintenanceScreen.preload()]);
}

export interface AuthGateProps {
  homeBuilder: HomeBuilder;
  actions?: AuthGateActions;
  /** Called each time the sign-in form is shown (the edition fetches its home's code then). */
  onSignInShown?: () => void;
}

const slowSignOutText = 'Le réseau tarde à répondre. Déconnexion dans quelques secondes.';

/**
 * The home of the navigator: decides from the sign-in state, the live configuration and the
 * profile which screen the user sees, and reacts to every sign-out.
 */
export function AuthGate({ homeBuilder, actions: given, onSignInShown }: AuthGateProps) {
  const services = useServices();
  const actionsRef = useRef<AuthGateActions | null>(null);
  // Built on the first render and then kept: a later change of the `actions` prop or of the
  // services does not reach a gate already mounted.
  actionsRef.current ??= given ?? liveAuthGateActions(services);
  const actions: AuthGateActions = actionsRef.current;
  const configState = useObservable(services.config.state);
  const [user, setUser] = useState<User | null>(null);
  const [eventArrived, setEventArrived] = useState(false);
  const userRef = useRef<User | null>(null);
  const firstEvent = useRef(true);
  // `shown` numbers the notices from 1; `onScreen` is the number of the one displayed, or 0 when
  // there is none.
  const notice = useRef({ onScreen: 0, shown: 0 });

  useEffect(() => {
    let mounted = true;
    const stop = actions.authStates()(
      (next) => {
        if (!mounted) return;
        // Taken from the ref because this effect runs once: its closure would see `user` as null
        // for as long as the gate lives.
        const previous = userRef.current;
        const signedOut = previous !== null && next === null;
        const first = firstEvent.current;
        firstEvent.current = false;
        userRef.current = next;
        setUser(next);
        setEventArrived(true);
        if (next !== null) signOutReason.set(null);
        if (signedOut) {
          // The request is consumed at each sign-out, even when it names another account. It
          // becomes the reason only if the uid matches and no other reason was set first.
          const requested = passwordResetRequestedFor.value;
          passwordResetRequestedFor.set(null);
          if (requested === previous.uid && signOutReason.value === null) {
            signOutReason.set(signOutReasons.passwordChanged);
          }
        }
        actions.clearOpenedFiles({ signedOut: next === null, launch: first }).catch(() => {});
        if (signedOut) {
          // Without this, a screen pushed by the departing account would stay above the sign-in
          // form.
          const navigator = appNavigatorKey.current;
          navigator?.popToFirst();
          navigator?.clearSnackBars();
          actions.closeOpenedTabs();
        }
      },
      // A stream error only lets the gate leave its loading view.
      () => {
        // The user is left as it was: an error before the first event gives `eventArrived` true
        // with a null user, so `signedIn` is false.
        if (mounted) setEventArrived(true);
      },
    );
    const stopWaiting = signOutWaiting.subscribe((waiting) => {
      const navigator = appNavigatorKey.current;
      if (!mounted || navigator === null) return;
      if (waiting) {
        navigator.hideCurrentSnackBar();
        notice.current.shown += 1;
        const number = notice.current.shown;
        notice.current.onScreen = number;
        const shown = navigator.showSnackBar({ message: slowSignOutText, duration: 8000 });
        void shown.closed.then(() => {
          // Notice 1 may finish closing after notice 2 has replaced it; 1 is then no longer the
          // number on screen, and notice 2 stays tracked.
          if (notice.current.onScreen === number) notice.current.onScreen = 0;
        });
      } else if (notice.current.onScreen !== 0) {
        // Reached only while the gate's own notice is up, so that the end of a wait does not hide
        // another message.
        navigator.hideCurrentSnackBar();
      }
    });
    return () => {
      mounted = false;
      stopWaiting();
      stop();
    };
  }, []);

  const view = gateView({
    maintenanceActive: configState.config.maintenanceActive,
    maintenanceMessage: configState.config.maintenanceMessage,
    eventArrived,
    signedIn: user !== null,
  });
  const loading = view.kind === 'loading';
  // Set before the frame's effects run (a child's run first): the welcome waits for the form.
  useEffect(() => {
    homeLoading.set(loading);
    // Also runs on unmount, so that a gate removed while loading does not leave the flag set.
    return () => homeLoading.set(false);
  }, [loading]);
  const signInShown = view.kind === 'login';
  useEffect(() => {
    if (!signInShown) return;
    void ProfileGate.preload();
    onSignInShown?.();
  }, [signInShown]);

  switch (view.kind) {
    case 'maintenance':
      return <MaintenanceScreen message={view.message} />;
    case 'loading':
      return <FullScreenLoading />;
    case 'login':
      return <LoginScreen />;
    case 'signedIn':
      // The key remounts the profile gate when the account changes, so no component state passes
      // from one account to the next.
      return (
        user && (
          <ProfileGate
            key={user.uid}
            user={user}
            configState={configState}
            actions={actions}
            homeBuilder={homeBuilder}
          />
        )
      );
  }
}
