import type { SignUpInput } from '../../core/services/AuthService';
import type { User } from '../../platform/backend';

/** What the sign-in screens need of the account service (a narrow view of `AuthService`). */
export interface SignInOperations {
  signInWithEmailAndPassword(email: string, password: string): Promise<User | null>;
  sendPasswordReset(email: string): Promise<void>;
  /** The user, or null when the choice of account was cancelled. */
  signInWithGoogle(): Promise<User | null>;
  signUpWithEmailAndPassword(input: SignUpInput): Promise<User | null>;
}
