import type { ReactNode } from 'react';
import { FullScreenLoading } from '../features/auth/FullScreenLoading';
import type { UserProfile } from '../models/UserProfile';
import { loadDeskServices } from '../core/services/servicesOnDemand';
import { onDemand } from '../core/widgets/onDemand';

// The desk's code and its services' code, fetched together. Once fetched, the desk mounts at once:
// a loading view shown in between would hold the desk back for React's reveal delay.
const DoctorDesk = onDemand(
  () => Promise.all([import('./DoctorDesk'), loadDeskServices()]).then(([{ DoctorDesk }]) => DoctorDesk),
  <FullScreenLoading />,
);

/**
 * Fetches the desk's code ahead of need (the sign-in form calls it once shown), so that the
 * home opens without waiting after a sign-in. A failed fetch is left for the home to retry.
 */
export function prefetchDoctorDesk(): void {
  void DoctorDesk.preload();
}

/**
 * The doctor edition's home: the desk, whose code is loaded apart from the entry, with a loading
 * view until it has arrived and a retry when it cannot be. A new nest on every call.
 */
export function proHomeBuilder(profile: UserProfile): ReactNode {
  return <DoctorDesk profile={profile} />;
}
