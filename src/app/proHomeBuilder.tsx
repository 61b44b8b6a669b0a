import { lazy, type ReactNode, Suspense } from 'react';
import { FullScreenLoading } from '../features/auth/FullScreenLoading';
import type { UserProfile } from '../models/UserProfile';

const loadDoctorDesk = () => import('./DoctorDesk');
const DoctorDesk = lazy(loadDoctorDesk);

/**
 * Fetches the desk's code ahead of need (the sign-in form calls it once shown), so that the
 * home opens without waiting after a sign-in. A failed fetch is left for the home to retry.
 */
export function prefetchDoctorDesk(): void {
  loadDoctorDesk().catch(() => {});
}

/**
 * The doctor edition's home: the desk, whose code is loaded apart from the entry, with a loading
 * view until it has arrived. A new nest on every call.
 */
export function proHomeBuilder(profile: UserProfile): ReactNode {
  return (
    <Suspense fallback={<FullScreenLoading />}>
      <DoctorDesk profile={profile} />
    </Suspense>
  );
}
