/*
 * Chooses what a signed-in account sees from its live profile, the app configuration and a waiting
 * timer. `profileView` turns those inputs into one view kind, and the switch renders it: loading,
 * an account problem, the wrong app, consent or the home. The timer runs while no profile is
 * there, stops when one arrives and starts again if it disappears. Retrying a failed read replaces
 * the stream, while creating a missing profile relies on the current stream to deliver it.
 */
import { Box } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { settings } from '../../config/settings';
import { appEdition } from '../../core/services/appEdition';
import type { AppConfigState } from '../../core/services/AppConfigService';
import { AuthException } from '../../core/services/AuthException';
import { ErrorView } from '../../core/widgets/ErrorView';
import type { UserProfile } from '../../models/UserProfile';
import type { User } from '../../platform/backend';
import { AccountIssueScreen } from './AccountIssueScreen';
import { AnnouncementBanner } from './AnnouncementBanner';
import type { AuthGateActions } from './AuthGateActions';
import { FullScreenLoading } from './FullScreenLoading';
import { ConsentScreen } from './ConsentScreen';
import { profileView } from './gateViews';
import type { LiveStream } from '../../core/services/LiveStream';
import { NoticeGate } from './NoticeGate';
import { WrongAppScreen } from './WrongAppScreen';
import { fillFrame } from '../../core/widgets/fillFrame';
import { useLive } from '../../core/utils/useLive';
import { useMountedRef } from '../../core/utils/useMountedRef';
import { useServices } from '../../core/services/useServices';

/**
 * How long, in milliseconds, a missing profile counts as merely late before `timedOut` is passed
 * to `profileView`.
 */
export const profileWaitMs = 8000;

interface ProfileGateProps {
  user: User;
  configState: AppConfigState;
  actions: AuthGateActions;
  homeBuilder: (profile: UserProfile) => ReactNode;
}

/** What a signed-in account sees: keyed by the account id, so another account starts fresh. */
export function ProfileGate({ user, configState, actions, homeBuilder }: ProfileGateProps) {
  const { config } = useServices();
  // Kept in state with a lazy initialiser, so that renders share one stream instead of opening a
  // new one each time.
  const [stream, setStream] = useState<LiveStream<UserProfile | null>>(() => actions.watchProfile(user.uid));
  // A new stream (the read error's "Réessayer") starts from nothing.
  const live = useLive(stream, [stream]);
  // An error hides the data received before it, so a view never mixes a failed read with an old
  // profile.
  const profile = live.error === null ? (live.data ?? null) : null;
  const readError = live.error !== null;
  const [timedOut, setTimedOut] = useState(false);
  const [busy, setBusy] = useState(false);
  const [createError, setCreateError] = useState<string | null>(null);
  const mounted = useMountedRef();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Tells a profile that has disappeared from one that has not arrived yet; only the first case
  // restarts the wait.
  const hadProfile = useRef(false);
  const emailSynced = useRef(false);

  // Clears the previous timer first, so an older wait cannot set `timedOut` early during a new
  // one.
  const wait = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    setTimedOut(false);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (mounted.current) setTimedOut(true);
    }, profileWaitMs);
  };

  useEffect(() => {
    wait();
    actions.checkPush(user.uid).catch(() => {});
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  // A profile ends the wait. A profile that vanishes without an error starts a new one, giving it
  // another 8 seconds to come back. A read error touches neither the timer nor `hadProfile`.
  useEffect(() => {
    if (profile !== null) {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      setTimedOut(false);
      hadProfile.current = true;
      syncEmail(profile);
    } else if (!readError && hadProfile.current) {
      hadProfile.current = false;
      wait();
    }
  }, [live.data, live.error]);

  const syncEmail = (p: UserProfile) => {
    if (emailSynced.current) return;
    emailSynced.current = true;
    const signInEmail = (user.email ?? '').trim();
    if (signInEmail !== '' && signInEmail.toLowerCase() !== p.email.trim().toLowerCase()) {
      actions.updateProfile({ email: signInEmail }).catch(() => {});
    }
  };

  // The new stream makes `useLive` start over, which drops the old error. The wait restarts too,
  // so the retry gets its full 8 seconds.
  const reload = () => {
    setStream(() => actions.watchProfile(user.uid));
    setCreateError(null);
    wait();
  };

  const createProfile = async () => {
    setBusy(true);
    setCreateError(null);
    try {
      // Success changes nothing here directly: the view moves on when the watched stream delivers
      // the new profile.
      await actions.createProfile(user);
    } catch (e) {
      // An `AuthException` carries a text meant for the user; any other failure gets the general
      // message.
      setCreateError(
        e instanceof AuthException
          ? e.message
          : "Votre compte est créé, mais vos informations n'ont pas pu être enregistrées. Vérifiez votre connexion, puis réessayez.",
      );
    }
    if (mounted.current) setBusy(false);
  };

  const signOut = () => {
    actions.signOut().catch(() => {});
  };

  const view = profileView({
    profile,
    readError,
    timedOut,
    edition: appEdition,
    termsVersion: configState.config.termsVersion,
    trust: { fromBackend: configState.fromBackend, failed: configState.failed },
  });

  switch (view.kind) {
    case 'waiting':
    case 'configWaiting':
      return <FullScreenLoading />;
    case 'notCreated':
      // The pro edition offers no retry and points to support; the other edition can create the
      // missing profile from here.
      return appEdition === 'pro' ? (
        <AccountIssueScreen
          title="Votre compte n'a pas fini de se créer"
          message={`Votre inscription n'a pas été enregistrée jusqu'au bout. Écrivez à ${settings.supportEmail} : nous la terminerons avec vous.`}
          error={createError}
          busy={busy}
          onSignOut={signOut}
        />
      ) : (
        <AccountIssueScreen
          title="Votre compte n'a pas fini de se créer"
          message="Vos informations n'ont pas été enregistrées jusqu'au bout. Vérifiez votre connexion, puis réessayez."
          error={createError}
          busy={busy}
          onRetry={() => {
            void createProfile();
          }}
          onSignOut={signOut}
        />
      );
    case 'readError':
      return (
        <AccountIssueScreen
          title="Impossible de charger votre profil"
          message="Vérifiez votre connexion, puis réessayez."
          onRetry={reload}
          onSignOut={signOut}
        />
      );
    case 'configError':
      return (
        <Box sx={{ ...fillFrame, display: 'flex' }}>
          <ErrorView
            message="Impossible de charger la configuration. Vérifiez votre connexion, puis réessayez."
            retryLabel="Réessayer"
            onRetry={() => config.retry()}
          />
        </Box>
      );
    case 'wrongApp':
      return <WrongAppScreen isDoctor={view.isDoctor} onSignOut={signOut} />;
    case 'consent':
      // The view carries only its kind and flags, so the profile is tested again to rule out null
      // for TypeScript.
      return profile ? (
        <ConsentScreen
          profile={profile}
          needsTerms={view.needsTerms}
          save={actions.updateProfile}
          signOut={actions.signOut}
        />
      ) : null;
    case 'home':
      return profile ? (
        <Home uid={user.uid} profile={profile} configState={configState} homeBuilder={homeBuilder} />
      ) : null;
  }
}

function Home({
  uid,
  profile,
  configState,
  homeBuilder,
}: {
  uid: string;
  profile: UserProfile;
  configState: AppConfigState;
  homeBuilder: (profile: UserProfile) => ReactNode;
}) {
  const { notifications } = useServices();
  const announcement = configState.config.announcementFor(profile.role === 'doctor');
  // Keying the banner by its text mounts a new one when the announcement changes, so no state
  // carries over from the old text. `minHeight: 0` lets the area below shrink inside the column,
  // so long content does not push the frame taller.
  return (
    <Box sx={{ ...fillFrame, display: 'flex', flexDirection: 'column' }}>
      {announcement !== null && <AnnouncementBanner key={announcement} text={announcement} />}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <NoticeGate
          stream={() => notifications.watch(uid)}
          markRead={(n) => notifications.markRead(uid, n.id)}
        >
          {homeBuilder(profile)}
        </NoticeGate>
      </Box>
    </Box>
  );
}
