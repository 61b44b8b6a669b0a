// Fixtures of the access gate's tests: hand-driven streams, scripted actions, users, profiles
// and a configuration service whose state the test sets.

import { act } from '@testing-library/react';
import { AppConfig } from '../../../core/services/AppConfig';
import { AppConfigService } from '../../../core/services/AppConfigService';
import type { LiveStream } from '../../../core/services/LiveStream';
import { UserProfile } from '../../../models/UserProfile';
import type { User } from '../../../platform/backend';
import type { AuthGateActions } from '../AuthGateActions';

/** A stream the test drives: `emit` and `fail` reach every current subscriber. */
export class ManualStream<T> {
  private subscribers = new Set<{ next: (v: T) => void; error: (e: unknown) => void }>();
  readonly stream: LiveStream<T> = (next, error) => {
    const entry = { next, error };
    this.subscribers.add(entry);
    return () => this.subscribers.delete(entry);
  };
  get subscribed(): number {
    return this.subscribers.size;
  }
  emit(value: T): void {
    act(() => {
      for (const s of [...this.subscribers]) s.next(value);
    });
  }
  fail(e: unknown = new Error('unavailable')): void {
    act(() => {
      for (const s of [...this.subscribers]) s.error(e);
    });
  }
}

export function user(uid: string, email = `${uid}@exemple.fr`): User {
  return {
    uid,
    email,
    emailVerified: true,
    phoneNumber: null,
    displayName: null,
    providerData: [],
    metadata: {},
    enrolledFactors: [],
  };
}

export function profile(uid: string, map: Record<string, unknown> = {}): UserProfile {
  return UserProfile.fromMap(uid, {
    role: 'doctor',
    firstName: 'Claire',
    lastName: 'Martin',
    email: `${uid}@exemple.fr`,
    consents: { version: '3' },
    ...map,
  });
}

export function scriptedActions() {
  const auth = new ManualStream<User | null>();
  const profiles = new Map<string, ManualStream<UserProfile | null>[]>();
  const actions = {
    authStates: vi.fn(() => auth.stream),
    watchProfile: vi.fn((uid: string) => {
      const s = new ManualStream<UserProfile | null>();
      profiles.set(uid, [...(profiles.get(uid) ?? []), s]);
      return s.stream;
    }),
    createProfile: vi.fn(async (_u: User) => {}),
    updateProfile: vi.fn(async (_d: Record<string, unknown>) => {}),
    signOut: vi.fn(async () => {}),
    checkPush: vi.fn(async (_uid: string) => {}),
    clearOpenedFiles: vi.fn(async (_o: { signedOut: boolean; launch: boolean }) => {}),
    closeOpenedTabs: vi.fn(() => {}),
  } satisfies AuthGateActions;
  /**
   * The profile stream the gate follows for an account: the latest one it subscribed to (a double
   * render asks for streams it never follows), else the latest one asked for.
   */
  const profileOf = (uid: string) => {
    const list = profiles.get(uid) ?? [];
    const last = list.findLast((s) => s.subscribed > 0) ?? list[list.length - 1];
    if (!last) throw new Error(`pas de flux de profil pour ${uid}`);
    return last;
  };
  return { actions, auth, profileOf };
}

/** A configuration service the test drives (give it to `renderWithServices`), and its setter. */
export function testConfig() {
  const service = new AppConfigService(() => {
    throw new Error('pas de base dans ce test');
  });
  const set = (
    map: Record<string, unknown> | null,
    trust: { ready?: boolean; fromBackend?: boolean; failed?: boolean } = {},
  ) => {
    const config = AppConfig.fromMap(map);
    act(() => {
      service.config.set(config);
      service.state.set({
        config,
        ready: trust.ready ?? true,
        fromBackend: trust.fromBackend ?? true,
        failed: trust.failed ?? false,
      });
    });
  };
  return { service, set };
}
