// The access gate's order of precedence, as pure decisions: what the gate shows, and what the
// profile gate of a signed-in account shows. The components only feed them their state.

import type { AppEdition } from '../../core/services/appEdition';
import type { UserProfile } from '../../models/UserProfile';
import { missingIdentity } from './missingIdentity';

export type GateView =
  { kind: 'maintenance'; message: string } | { kind: 'loading' } | { kind: 'login' } | { kind: 'signedIn' };

export function gateView(input: {
  maintenanceActive: boolean;
  maintenanceMessage: string;
  eventArrived: boolean;
  signedIn: boolean;
}): GateView {
  if (input.maintenanceActive) return { kind: 'maintenance', message: input.maintenanceMessage };
  if (!input.eventArrived) return { kind: 'loading' };
  if (!input.signedIn) return { kind: 'login' };
  return { kind: 'signedIn' };
}

/** How far the live configuration can be trusted for the terms decision. */
export interface ConfigTrust {
  /** The current configuration came from a backend snapshot (even of a missing document). */
  fromBackend: boolean;
  /** The configuration stream reported an error before any snapshot. */
  failed: boolean;
}

export type ProfileView =
  | { kind: 'waiting' }
  | { kind: 'notCreated' }
  | { kind: 'readError' }
  | { kind: 'wrongApp'; isDoctor: boolean }
  | { kind: 'configWaiting' }
  | { kind: 'configError' }
  | { kind: 'consent'; needsTerms: boolean }
  | { kind: 'home' };

export function isWrongEdition(edition: AppEdition, role: string): boolean {
  if (edition === 'pro') return role !== 'doctor';
  if (edition === 'patient') return role === 'doctor';
  return false;
}

export function profileView(input: {
  profile: UserProfile | null;
  readError: boolean;
  timedOut: boolean;
  edition: AppEdition;
  termsVersion: string;
  trust: ConfigTrust;
}): ProfileView {
  const { profile } = input;
  if (profile === null) {
    if (input.readError) return { kind: 'readError' };
    return input.timedOut ? { kind: 'notCreated' } : { kind: 'waiting' };
  }
  if (isWrongEdition(input.edition, profile.role))
    return { kind: 'wrongApp', isDoctor: profile.role === 'doctor' };
  if (profile.consentsVersion !== input.termsVersion) {
    // The terms are judged only on a configuration that came from the backend: a default or
    // timed-out configuration must never lead to writing a terms version.
    if (!input.trust.fromBackend)
      return input.trust.failed ? { kind: 'configError' } : { kind: 'configWaiting' };
    return { kind: 'consent', needsTerms: true };
  }
  if (missingIdentity(profile)) return { kind: 'consent', needsTerms: false };
  return { kind: 'home' };
}
