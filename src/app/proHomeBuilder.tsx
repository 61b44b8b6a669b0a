import { lazy, type ReactNode, Suspense, useState } from 'react';
import { FullScreenLoading } from '../features/auth/FullScreenLoading';
import type { UserProfile } from '../models/UserProfile';
import { loadDeskServices } from '../core/services/servicesOnDemand';
import { CodeLoadBoundary } from '../core/widgets/CodeLoadBoundary';

// The desk's code and its services' code, fetched together.
const loadDoctorDesk = () =>
  Promise.all([import('./DoctorDesk'), loadDeskServices()]).then(([{ DoctorDesk }]) => ({
    default: DoctorDesk,
  }));
let DoctorDesk = lazy(loadDoctorDesk);

/**
 * Fetches the desk's code ahead of need (the sign-in form calls it once shown), so that the
 * home opens without waiting after a sign-in. A failed fetch is left for the home to retry.
 */
export function prefetchDoctorDesk(): void {
  loadDoctorDesk().catch(() => {});
}

function Desk({ profile }: { profile: UserProfile }) {
  const [, setAttempt] = useState(0);
  return (
    <CodeLoadBoundary
      onRetry={() => {
        // A lazy component keeps its failure: the next attempt needs a new one.
        DoctorDesk = lazy(loadDoctorDesk);
        setAttempt((n) => n + 1);
      }}
    >
      <Suspense fallback={<FullScreenLoading />}>
        <DoctorDesk profile={profile} />
      </Suspense>
    </CodeLoadBoundary>
  );
}

/**
 * The doctor edition's home: the desk, whose code is loaded apart from the entry, with a loading
 * view until it has arrived and a retry when it cannot be. A new nest on every call.
 */
export function proHomeBuilder(profile: UserProfile): ReactNode {
  return <Desk profile={profile} />;
}
