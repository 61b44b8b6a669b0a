/*
 * Translates between the SDK's auth objects and the app's plain auth values. Users, factors,
 * sign-in results and token results are copied field by field on their way out, while credentials
 * and phone assertions are rebuilt as SDK objects on their way in. A multi-factor session is not
 * translated: it travels inside a wrapper and is taken out again when the SDK needs it.
 */
import {
  type AuthCredential as FirebaseCredential,
  EmailAuthProvider,
  type User as FirebaseUser,
  type UserCredential as FirebaseUserCredential,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  type IdTokenResult as FirebaseIdTokenResult,
  type MultiFactorInfo as FirebaseMultiFactorInfo,
  type MultiFactorSession as FirebaseMultiFactorSession,
  multiFactor,
  PhoneAuthProvider,
  type PhoneMultiFactorAssertion as FirebasePhoneAssertion,
  PhoneMultiFactorGenerator,
} from 'firebase/auth';
import type { IdTokenResult, MultiFactorInfo, MultiFactorSession, User, UserCredential } from '../Auth';
import { BackendError } from '../BackendError';
import type { AuthCredential, PhoneMultiFactorAssertion } from '../credentials';

/** Our plain user value, built from the SDK's live `User` object. */
export function toUser(user: FirebaseUser): User {
  // UserValues compares the JSON text of this object to decide whether a user changed, so a field
  // added here also counts in that comparison.
  return {
    uid: user.uid,
    email: user.email,
    emailVerified: user.emailVerified,
    phoneNumber: user.phoneNumber,
    displayName: user.displayName,
    providerData: user.providerData.map((info) => ({
      providerId: info.providerId,
      uid: info.uid,
      email: info.email,
      phoneNumber: info.phoneNumber,
      displayName: info.displayName,
    })),
    metadata: { creationTime: user.metadata.creationTime, lastSignInTime: user.metadata.lastSignInTime },
    enrolledFactors: multiFactor(user).enrolledFactors.map(toMultiFactorInfo),
  };
}

export function toMultiFactorInfo(info: FirebaseMultiFactorInfo): MultiFactorInfo {
  const base = {
    uid: info.uid,
    factorId: info.factorId,
    displayName: info.displayName ?? null,
    enrollmentTime: info.enrollmentTime,
  };
  // The SDK's base type has no phone number, as other kinds of second factor have none; the cast
  // allows a look without assuming the kind.
  const phoneNumber = (info as { phoneNumber?: unknown }).phoneNumber;
  // Without a phone number the key is left out, not set to undefined.
  return typeof phoneNumber === 'string' ? { ...base, phoneNumber } : base;
}

/**
 * The caller supplies the user value. One built here by toUser would be a new object, and
 * UserValues finds the SDK user by object identity before it falls back on the uid.
 */
export function toUserCredential(credential: FirebaseUserCredential, user: User): UserCredential {
  const info = getAdditionalUserInfo(credential);
  return {
    user,
    providerId: credential.providerId,
    operationType: credential.operationType,
    additionalUserInfo:
      info === null
        ? null
        : { isNewUser: info.isNewUser, providerId: info.providerId, profile: info.profile },
  };
}

/**
 * The claims are copied one level deep: nested objects are still shared with the SDK's result.
 */
export function toIdTokenResult(result: FirebaseIdTokenResult): IdTokenResult {
  return {
    token: result.token,
    claims: { ...result.claims },
    authTime: result.authTime,
    issuedAtTime: result.issuedAtTime,
    expirationTime: result.expirationTime,
    signInProvider: result.signInProvider,
    signInSecondFactor: result.signInSecondFactor,
  };
}

/** The SDK's credential for one of ours. */
export function toFirebaseCredential(credential: AuthCredential): FirebaseCredential {
  // There is no default case: under strict null checks, a provider added to the union without a
  // case here fails to compile.
  switch (credential.providerId) {
    case 'password':
      return EmailAuthProvider.credential(credential.email, credential.password);
    case 'google.com':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken ?? null);
    case 'phone':
      return PhoneAuthProvider.credential(credential.verificationId, credential.verificationCode);
  }
}

export function toFirebaseAssertion(assertion: PhoneMultiFactorAssertion): FirebasePhoneAssertion {
  const { verificationId, verificationCode } = assertion.credential;
  // Only packages the code the user typed. A wrong code is not noticed here but when the SDK uses
  // the assertion.
  return PhoneMultiFactorGenerator.assertion(PhoneAuthProvider.credential(verificationId, verificationCode));
}

/** Our opaque session, holding the SDK's. */
export class FirebaseSession implements MultiFactorSession {
  constructor(
    readonly kind: 'enroll' | 'signIn',
    readonly sdkSession: FirebaseMultiFactorSession,
  ) {}
}

/** The SDK's session inside one of ours; `invalid-multi-factor-session` for anything else. */
export function sdkSessionOf(session: MultiFactorSession): FirebaseMultiFactorSession {
  // The test is on the class, not the shape, so a spread or JSON copy of a session is refused:
  // callers must hand back the very object they received.
  if (session instanceof FirebaseSession) return session.sdkSession;
  throw new BackendError('invalid-multi-factor-session', 'Session de double authentification inconnue.');
}
