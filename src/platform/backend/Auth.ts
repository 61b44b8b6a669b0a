import type { BackendError } from './BackendError';
import type { AuthCredential, PhoneMultiFactorAssertion } from './credentials';
import type { Unsubscribe } from './Database';

/** One sign-in method of an account (`password`, `google.com`, `phone`). */
export interface UserInfo {
  readonly providerId: string;
  /** The identity's own id at that provider. */
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
}

/** Account times as date strings (`new Date(text)` reads them). */
export interface UserMetadata {
  readonly creationTime?: string;
  readonly lastSignInTime?: string;
}

/** An enrolled second factor. A phone factor carries its number (`factorId` "phone"). */
export interface MultiFactorInfo {
  readonly uid: string;
  readonly factorId: string;
  readonly displayName: string | null;
  readonly enrollmentTime: string;
  /** Phone factors only: the number, as the backend shows it. */
  readonly phoneNumber?: string;
}

/**
 * The signed-in account as last read from the backend. Values do not change in place:
 * read `auth.currentUser` again after `reload`.
 */
export interface User {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  /** The verified phone linked to the account (not a second factor). */
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  readonly providerData: readonly UserInfo[];
  readonly metadata: UserMetadata;
  /** Enrolled second factors, in enrolment order. */
  readonly enrolledFactors: readonly MultiFactorInfo[];
}

/** Facts of the ID token. Times are date strings (`new Date(text)` reads them). */
export interface IdTokenResult {
  readonly token: string;
  readonly claims: Readonly<Record<string, unknown>>;
  readonly authTime: string;
  readonly issuedAtTime: string;
  readonly expirationTime: string;
  /** `password`, `google.com`, `phone`, … */
  readonly signInProvider: string | null;
  /** `phone` when the sign-in passed the SMS second factor. */
  readonly signInSecondFactor: string | null;
}

export interface AdditionalUserInfo {
  readonly isNewUser: boolean;
  readonly providerId: string | null;
  /** The provider's profile (for Google: `email`, `name`, …). */
  readonly profile: Readonly<Record<string, unknown>> | null;
}

export interface UserCredential {
  readonly user: User;
  readonly providerId: string | null;
  readonly operationType: 'signIn' | 'link' | 'reauthenticate';
  readonly additionalUserInfo: AdditionalUserInfo | null;
}

/** An opaque multi-factor session (of the signed-in user, or of one refused sign-in). */
export interface MultiFactorSession {
  readonly kind: 'enroll' | 'signIn';
}

/** Completes a sign-in refused with `multi-factor-auth-required`. */
export interface MultiFactorResolver {
  readonly hints: readonly MultiFactorInfo[];
  readonly session: MultiFactorSession;
  /** Fails with `invalid-verification-code`, `code-expired`, `invalid-multi-factor-session`, … */
  resolveSignIn(assertion: PhoneMultiFactorAssertion): Promise<UserCredential>;
}

/** What an SMS is sent for: a plain number, an enrolment, or a sign-in challenge's hint. */
export type PhoneVerificationOptions =
  | { readonly phoneNumber: string; readonly session?: MultiFactorSession }
  | { readonly multiFactorHint: MultiFactorInfo; readonly session: MultiFactorSession };

/**
 * Authentication (Firebase Auth's modular API, as methods). Failures reject with
 * `BackendError` with bare codes (`wrong-password`, `user-not-found`, `requires-recent-login`, …).
 * A sign-in that needs the second factor fails with `multi-factor-auth-required`; pass that
 * error to `getMultiFactorResolver`.
 */
export interface Auth {
  readonly currentUser: User | null;
  /** Resolves once the persisted session (if any) is restored. */
  authStateReady(): Promise<void>;
  /** The current state (asynchronously, once ready), then each sign-in and sign-out. */
  onAuthStateChanged(next: (user: User | null) => void, error?: (e: BackendError) => void): Unsubscribe;
  /** Like `onAuthStateChanged`, and also on each new ID token and `reload`. */
  onIdTokenChanged(next: (user: User | null) => void, error?: (e: BackendError) => void): Unsubscribe;

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  /** Google sign-in by the provider's own window; `popup-closed-by-user` when cancelled. */
  signInWithGooglePopup(): Promise<UserCredential>;
  signOut(): Promise<void>;

  sendPasswordResetEmail(email: string): Promise<void>;
  /** Sets a new password with the code of a reset link. */
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
  sendEmailVerification(user: User): Promise<void>;
  /** Mails a link to `newEmail`; the sign-in e-mail changes when it is followed. */
  verifyBeforeUpdateEmail(user: User, newEmail: string): Promise<void>;
  /** Applies the code of an e-mail link (verification or change of e-mail). */
  applyActionCode(code: string): Promise<void>;

  /** Reads the account again from the backend (`auth.currentUser` then holds the new values). */
  reload(user: User): Promise<void>;
  getIdToken(user: User, forceRefresh?: boolean): Promise<string>;
  getIdTokenResult(user: User, forceRefresh?: boolean): Promise<IdTokenResult>;

  reauthenticateWithCredential(user: User, credential: AuthCredential): Promise<UserCredential>;
  /** Re-authentication by the Google window. */
  reauthenticateWithGooglePopup(user: User): Promise<UserCredential>;
  /** Links a credential (a phone, typically) to the account; `credential-already-in-use` when taken. */
  linkWithCredential(user: User, credential: AuthCredential): Promise<UserCredential>;

  /**
   * Sends an SMS and resolves with its verification id. The adapter runs any robot check itself.
   * Failures: `invalid-phone-number`, `too-many-requests`, `quota-exceeded`, …
   */
  verifyPhoneNumber(options: PhoneVerificationOptions): Promise<string>;
  /** The signed-in user's session for enrolling a second factor. */
  getMultiFactorSession(user: User): Promise<MultiFactorSession>;
  /** Enrols a second factor; `unverified-email`, `requires-recent-login`, `second-factor-already-in-use`, … */
  enrollMultiFactor(
    user: User,
    assertion: PhoneMultiFactorAssertion,
    displayName?: string | null,
  ): Promise<void>;
  /** The resolver of a sign-in refused with `multi-factor-auth-required` (throws otherwise). */
  getMultiFactorResolver(error: BackendError): MultiFactorResolver;
}
