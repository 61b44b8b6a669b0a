import { InactivityGuard } from '../features/auth/InactivityGuard';
import { ProSecurityGate } from '../features/auth/ProSecurityGate';
import { DoctorShell } from '../features/doctor/DoctorShell';
import type { UserProfile } from '../models/UserProfile';
import { pageRoutes } from '../core/navigation/pageRoutes';
import { deskPages } from './deskPages';

// The desk's pages open by their address from here on.
pageRoutes.set(deskPages);

/** 30 minutes without activity sign the doctor out, with a warning one minute before. */
export const inactivityTimeoutMs = 1_800_000;
export const inactivityWarningMs = 60_000;

/** The doctor's desk: the inactivity guard around the security gate around the shell. */
export function DoctorDesk({ profile }: { profile: UserProfile }) {
  return (
    <InactivityGuard timeout={inactivityTimeoutMs} warning={inactivityWarningMs}>
      <ProSecurityGate profile={profile}>
        <DoctorShell profile={profile} />
      </ProSecurityGate>
    </InactivityGuard>
  );
}
