import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { appNavigatorKey } from '../../core/navigation/appNavigatorKey';
import type { Navigator } from '../../core/navigation/Navigator';
import type { AppServices } from '../../core/services/AppServices';
import { useServices } from '../../core/services/useServices';
import { ErrorView } from '../../core/widgets/ErrorView';
import { LoadingView } from '../../core/widgets/LoadingView';
import type { LifecyclePort } from '../../platform/device/lifecycle/LifecyclePort';
import { getSharedActivity } from '../../platform/device/sharedActivity/sharedActivity';
import type { SharedActivityPort } from '../../platform/device/sharedActivity/SharedActivityPort';
import { type InactivityPhase, InactivityWatch } from './InactivityWatch';

export const AUTO_SIGN_OUT_PUSH_WAIT_MS = 3000;

/** The automatic sign-out: keeps push to be switched on again, then signs out with a 3 s push wait. */
export function autoSignOut({
  auth,
  notifications,
}: Pick<AppServices, 'auth' | 'notifications'>): Promise<void> {
  const uid = auth.currentUser()?.uid;
  if (uid) notifications.holdPush(uid);
  return auth.signOut({ pushWait: AUTO_SIGN_OUT_PUSH_WAIT_MS });
}

export interface InactivityGuardProps {
  children: ReactNode;
  /** Sign-out after this long without activity (ms; the home passes 30 minutes). */
  timeout?: number;
  /** The warning comes this long before (ms; the home passes 1 minute). */
  warning?: number;
  lifecycle?: LifecyclePort;
  shared?: SharedActivityPort;
  navigator?: () => Navigator | null;
  signOut?: () => Promise<void>;
}

const failedText = "La déconnexion n'a pas abouti. Touchez « Se déconnecter » pour recommencer.";

/** Signs the doctor out after 30 minutes without activity in any of the app's tabs, warning a minute before. */
export function InactivityGuard({
  children,
  timeout = 1_800_000,
  warning = 60_000,
  lifecycle,
  shared,
  navigator,
  signOut,
}: InactivityGuardProps) {
  const services = useServices();
  const [phase, setPhase] = useState<InactivityPhase>('active');
  const watch = useRef<InactivityWatch | null>(null);

  useEffect(() => {
    const w = new InactivityWatch({
      timeout,
      warning,
      lifecycle: lifecycle ?? services.device.lifecycle,
      shared: shared ?? getSharedActivity(),
      navigator: navigator ?? (() => appNavigatorKey.current),
      signOut: signOut ?? (() => autoSignOut(services)),
      onPhase: setPhase,
    });
    watch.current = w;
    w.start();
    return () => w.stop();
  }, []);

  if (phase === 'active') return <>{children}</>;
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {phase === 'signingOut' ? (
        <LoadingView message="Déconnexion en cours…" />
      ) : (
        <ErrorView
          message={failedText}
          retryLabel="Se déconnecter"
          onRetry={() => void watch.current?.signOut()}
        />
      )}
    </Box>
  );
}

/** Counts this moment as activity of the guard on screen; nothing when there is none. */
InactivityGuard.touch = (): void => {
  InactivityWatch.current?.touch();
};
