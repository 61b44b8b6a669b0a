import type { User } from '../../platform/backend';
import type { UserProfile } from '../../models/UserProfile';
import type { LiveStream } from '../../core/services/LiveStream';

/**
 * The access gate's backend operations, replaceable so that a test drives the streams by hand.
 * `liveAuthGateActions(services)` builds them over the app's services.
 */
export interface AuthGateActions {
  /** The sign-in state: the current state on subscription, then each sign-in and sign-out. */
  authStates: () => LiveStream<User | null>;
  /** The live profile of an account (null while its document does not exist). */
  watchProfile: (uid: string) => LiveStream<UserProfile | null>;
  /** Creates the profile document when it is missing. */
  createProfile: (user: User) => Promise<void>;
  /** Merges a map into the signed-in account's `users` document. */
  updateProfile: (data: Record<string, unknown>) => Promise<void>;
  signOut: () => Promise<void>;
  /** Re-synchronises this device's push choice for the account. */
  checkPush: (uid: string) => Promise<unknown>;
  /** Purges the temporary copies of opened documents. */
  clearOpenedFiles: (options: { signedOut: boolean; launch: boolean }) => Promise<void>;
  /** The second clean-up of opened documents (no effect in this edition). */
  closeOpenedTabs: () => void;
}
