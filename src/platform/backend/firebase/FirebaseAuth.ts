/*
 * Adapts the Firebase Authentication SDK to the app's own `Auth` interface, so callers handle
 * plain users, credentials and `BackendError`s. Methods that take a user find the SDK's own user
 * through `users.sdkOf`; those that yield a signed-in user go through `credential`, which turns
 * the SDK's result back into plain values. Phone second factors follow an order: a session from
 * `getMultiFactorSession` or from the resolver, then `verifyPhoneNumber` for a verification id,
 * then `enrollMultiFactor` or `resolveSignIn` with the assertion built on that id.
 */
import {
  applyActionCode,
  type Auth as FirebaseAuthService,
  confirmPasswordReset,
  createUserWithEmailAndPassword,
  type UserCredential as FirebaseUserCredential,
  GoogleAuthProvider,
  getIdToken,
  getIdTokenResult,
  getMultiFactorResolver,
  linkWithCredential,
  type MultiFactorError,
  multiFactor,
  onAuthStateChanged,
  onIdTokenChanged,
  PhoneAuthProvider,
  type PhoneInfoOptions,
  reauthenticateWithCredential,
  reauthenticateWithPopup,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  verifyBeforeUpdateEmail,
} from 'firebase/auth';
import type {
  Auth,
  IdTokenResult,
  MultiFactorResolver,
  MultiFactorSession,
  PhoneVerificationOptions,
  User,
  UserCredential,
} from '../Auth';
import { BackendError, toBackendError } from '../BackendError';
import type { AuthCredential, PhoneMultiFactorAssertion } from '../credentials';
import type { Unsubscribe } from '../Database';
import {
  FirebaseSession,
  sdkSessionOf,
  toFirebaseAssertion,
  toFirebaseCredential,
  toIdTokenResult,
  toMultiFactorInfo,
  toUserCredential,
} from './firebaseAuthValues';
import { InvisibleRecaptcha } from './InvisibleRecaptcha';
import { UserValues } from './UserValues';
import { withBackendErrors, withBackendErrorsSync } from './withBackendErrors';

/**
 * The sign-in popup and the reauthentication popup both take their provider from here, so the
 * account chooser setting holds for the two.
 */
function googleProvider(): GoogleAuthProvider {
  const provider = new GoogleAuthProvider();
  // Let the doctor pick the account each time, rather than the browser's last one.
  provider.setCustomParameters({ prompt: 'select_account' });
  return provider;
}

/** Firebase Authentication. Users handed out are plain values; each call finds the SDK's user again. */
export class FirebaseAuth implements Auth {
  private readonly users: UserValues;
  private readonly recaptcha: InvisibleRecaptcha;

  constructor(private readonly auth: FirebaseAuthService) {
    this.users = new UserValues(auth);
    this.recaptcha = new InvisibleRecaptcha(auth);
  }

  get currentUser(): User | null {
    return this.users.valueOf(this.auth.currentUser);
  }

  authStateReady(): Promise<void> {
    return withBackendErrors(() => this.auth.authStateReady());
  }

  onAuthStateChanged(next: (user: User | null) => void, error?: (e: BackendError) => void): Unsubscribe {
    // The SDK calls this listener on sign-in and sign-out, not on a mere token refresh;
    // `onIdTokenChanged` covers that too. The returned function stops the listening.
    return onAuthStateChanged(
      this.auth,
      (user) => next(this.users.valueOf(user)),
      (e) => error?.(toBackendError(e)),
    );
  }

  onIdTokenChanged(next: (user: User | null) => void, error?: (e: BackendError) => void): Unsubscribe {
    return onIdTokenChanged(
      this.auth,
      (user) => next(this.users.valueOf(user)),
      (e) => error?.(toBackendError(e)),
    );
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.credential(() => createUserWithEmailAndPassword(this.auth, email, password));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.credential(() => signInWithEmailAndPassword(this.auth, email, password));
  }

  signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    // The conversion happens inside the callback, so a credential that cannot be converted rejects
    // the returned promise like an SDK failure instead of throwing at the caller.
    return this.credential(() => signInWithCredential(this.auth, toFirebaseCredential(credential)));
  }

  signInWithGooglePopup(): Promise<UserCredential> {
    return this.credential(() => signInWithPopup(this.auth, googleProvider()));
  }

  signOut(): Promise<void> {
    return withBackendErrors(() => signOut(this.auth));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return withBackendErrors(() => sendPasswordResetEmail(this.auth, email));
  }

  confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    return withBackendErrors(() => confirmPasswordReset(this.auth, code, newPassword));
  }

  sendEmailVerification(user: User): Promise<void> {
    return withBackendErrors(() => sendEmailVerification(this.users.sdkOf(user)));
  }

  verifyBeforeUpdateEmail(user: User, newEmail: string): Promise<void> {
    // The SDK mails a link to the new address, and the account keeps its old email until that link
    // is followed. Resolving therefore means only that the mail was requested.
    return withBackendErrors(() => verifyBeforeUpdateEmail(this.users.sdkOf(user), newEmail));
  }

  applyActionCode(code: string): Promise<void> {
    return withBackendErrors(() => applyActionCode(this.auth, code));
  }

  reload(user: User): Promise<void> {
    return withBackendErrors(() => reload(this.users.sdkOf(user)));
  }

  getIdToken(user: User, forceRefresh?: boolean): Promise<string> {
    // Without `forceRefresh` the SDK answers with its cached token while that is still valid; with
    // true it asks the server for a new one, which is needed to see freshly changed claims.
    return withBackendErrors(() => getIdToken(this.users.sdkOf(user), forceRefresh));
  }

  getIdTokenResult(user: User, forceRefresh?: boolean): Promise<IdTokenResult> {
    return withBackendErrors(async () =>
      toIdTokenResult(await getIdTokenResult(this.users.sdkOf(user), forceRefresh)),
    );
  }

  reauthenticateWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
    return this.credential(() =>
      reauthenticateWithCredential(this.users.sdkOf(user), toFirebaseCredential(credential)),
    );
  }

  reauthenticateWithGooglePopup(user: User): Promise<UserCredential> {
    return this.credential(() => reauthenticateWithPopup(this.users.sdkOf(user), googleProvider()));
  }

  linkWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
    return this.credential(() =>
      linkWithCredential(this.users.sdkOf(user), toFirebaseCredential(credential)),
    );
  }

  verifyPhoneNumber(options: PhoneVerificationOptions): Promise<string> {
    return withBackendErrors(() => {
      // The options are mapped before the reCAPTCHA is run, so a session that cannot be mapped
      // fails without the verifier being involved.
      const sdkOptions = this.phoneInfoOptions(options);
      // The string that comes back is the verification id; together with the code typed by the
      // user it makes up a `PhoneCredential`.
      return this.recaptcha.run((verifier) =>
        new PhoneAuthProvider(this.auth).verifyPhoneNumber(sdkOptions, verifier),
      );
    });
  }

  getMultiFactorSession(user: User): Promise<MultiFactorSession> {
    // The SDK's session is wrapped with the purpose it was made for: 'enroll' here, 'signIn' in
    // `getMultiFactorResolver`. `sdkSessionOf` unwraps it again when the SMS is requested.
    return withBackendErrors(
      async () => new FirebaseSession('enroll', await multiFactor(this.users.sdkOf(user)).getSession()),
    );
  }

  enrollMultiFactor(
    user: User,
    assertion: PhoneMultiFactorAssertion,
    displayName?: string | null,
  ): Promise<void> {
    return withBackendErrors(() =>
      multiFactor(this.users.sdkOf(user)).enroll(toFirebaseAssertion(assertion), displayName),
    );
  }

  getMultiFactorResolver(error: BackendError): MultiFactorResolver {
    // The code alone is not enough: the SDK builds its resolver from its own original error, which
    // must still be in `cause`. A `BackendError` made by hand with this code but no cause is
    // refused as well.
    if (error.code !== 'multi-factor-auth-required' || error.cause === undefined) {
      throw new BackendError('argument-error', 'Aucune double authentification en attente.');
    }
    // This method is synchronous, so failures are thrown at the caller and the Sync wrapper is
    // used. The cast relies on the code checked above.
    const resolver = withBackendErrorsSync(() =>
      getMultiFactorResolver(this.auth, error.cause as MultiFactorError),
    );
    return {
      hints: resolver.hints.map(toMultiFactorInfo),
      session: new FirebaseSession('signIn', resolver.session),
      // The closure keeps the SDK's resolver alive for the pending sign-in. Its result goes
      // through `credential`, so finishing the second factor yields the same kind of value as a
      // sign-in without one.
      resolveSignIn: (assertion) =>
        this.credential(() => resolver.resolveSignIn(toFirebaseAssertion(assertion))),
    };
  }

  private phoneInfoOptions(options: PhoneVerificationOptions): PhoneInfoOptions {
    // A hint means a sign-in challenge: the phone is already enrolled, so it is named by the
    // hint's uid and no number is passed. The other two cases carry a number, with a session to
    // enrol it as a second factor, or without one for a plain phone verification.
    if ('multiFactorHint' in options) {
      return { multiFactorUid: options.multiFactorHint.uid, session: sdkSessionOf(options.session) };
    }
    // The SDK reads the mere presence of `session` as a second-factor enrolment.
    return options.session === undefined
      ? { phoneNumber: options.phoneNumber }
      : { phoneNumber: options.phoneNumber, session: sdkSessionOf(options.session) };
  }

  /**
   * Common path of each call that ends with a signed-in user. The SDK call and the conversion of
   * its result both run inside `withBackendErrors`, so a failure of either reaches the caller the
   * same way.
   */
  private async credential(operation: () => Promise<FirebaseUserCredential>): Promise<UserCredential> {
    return withBackendErrors(async () => {
      const credential = await operation();
      // The SDK's credential always carries a user, and the `!` relies on `valueOf` giving a value
      // for a non-null user.
      return toUserCredential(credential, this.users.valueOf(credential.user)!);
    });
  }
}
