import type { Auth as FirebaseAuthService, User as FirebaseUser } from 'firebase/auth';
import type { User } from '../Auth';
import { BackendError } from '../BackendError';
import { toUser } from './firebaseAuthValues';

/**
 * Our plain user values and the SDK's live users behind them. The same value comes back while
 * nothing in it changed, so a component comparing users sees a change only when there is one.
 */
export class UserValues {
  private readonly sdkUsers = new WeakMap<User, FirebaseUser>();
  private last: { sdk: FirebaseUser; key: string; user: User } | null = null;

  constructor(private readonly auth: FirebaseAuthService) {}

  /** Our value of an SDK user. */
  valueOf(sdk: FirebaseUser | null): User | null {
    if (sdk === null) return null;
    const user = toUser(sdk);
    const key = JSON.stringify(user);
    if (this.last !== null && this.last.sdk === sdk && this.last.key === key) return this.last.user;
    this.last = { sdk, key, user };
    this.sdkUsers.set(user, sdk);
    return user;
  }

  /** The SDK's user behind one of our values (or the signed-in one with the same uid). */
  sdkOf(user: User): FirebaseUser {
    const sdk = this.sdkUsers.get(user);
    if (sdk !== undefined) return sdk;
    const current = this.auth.currentUser;
    if (current !== null && current.uid === user.uid) return current;
    throw new BackendError('user-mismatch', "Ce compte n'est plus celui qui est connecté.");
  }
}
