/*
 * Builds fresh mock sign-in operations at each call, resolving with a fixture user or with
 * nothing; `satisfies` checks them against the real interface yet keeps their mock types, so a
 * test can script them.
 */
import type { User } from '../../../platform/backend';
import type { SignInOperations } from '../SignInOperations';
import { user } from './gateFixtures';

/** Sign-in operations that succeed unless a test scripts otherwise. */
export function scriptedSignIn() {
  return {
    signInWithEmailAndPassword: vi.fn(async (_e: string, _p: string): Promise<User | null> => user('u1')),
    sendPasswordReset: vi.fn(async (_e: string) => {}),
    signInWithGoogle: vi.fn(async (): Promise<User | null> => user('g1')),
    signUpWithEmailAndPassword: vi.fn(
      async (_input: Parameters<SignInOperations['signUpWithEmailAndPassword']>[0]) => user('n1'),
    ),
  } satisfies SignInOperations;
}
