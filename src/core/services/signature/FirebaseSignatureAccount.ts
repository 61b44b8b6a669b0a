/*
 * Carries out a signature's account operations over the auth, database, Google and second-factor
 * ports. The password and Google steps both end in `reauthenticate`, which turns a demand for a
 * second factor into a challenge; once that is answered, `freshProof` reads what the ID token
 * says. The phone operations send an SMS first and return a function that applies the typed code,
 * holding the verification id of that sending. The current user is read from auth on each call, so
 * no session state is kept between calls.
 */
import type { Auth, MultiFactorInfo, User } from '../../../platform/backend/Auth';
import { BackendError, hasCode } from '../../../platform/backend/BackendError';
import {
  type AuthCredential,
  EmailAuthProvider,
  PhoneAuthProvider,
} from '../../../platform/backend/credentials';
import type { Database } from '../../../platform/backend/Database';
import { checkPathSegment } from '../../../platform/backend/paths';
import type { GoogleAccountChooser } from '../../../platform/device/google/GoogleAccountChooser';
import { textForm } from '../../../models/read';
import { withTimeout } from '../../utils/withTimeout';
import { AuthService } from '../AuthService';
import { MfaService } from '../MfaService';
import { SecondFactorChallenge } from '../SecondFactorChallenge';
import { SmsSendWait } from '../SmsSendWait';
import { GoogleConfirmException } from './GoogleConfirmException';
import type { SignatureAccount, VerifyCode } from './SignatureAccount';
import { SignatureProof } from './SignatureProof';
import { Signer } from './Signer';

/** The reload before the factors are read waits at most this long. */
export const FACTOR_RELOAD_LIMIT_MS = 8000;
/**
 * Codes that mean the session itself is gone. `enrolledFactors` raises these and gets over any
 * other reload failure.
 */
const sessionLost = ['user-token-expired', 'user-disabled', 'user-not-found'];

/**
 * Undefined when the provider is not linked; `signer` derives `hasPassword` and `hasGoogle` from
 * that.
 */
function entry(user: User, providerId: string) {
  return user.providerData.find((p) => p.providerId === providerId);
}
/**
 * The password entry's address comes before the account's, as the two can differ. With no address,
 * this fails before the backend is called.
 */
function passwordEmail(user: User): string {
  const email = entry(user, 'password')?.email ?? user.email ?? '';
  if (email === '') throw new BackendError('invalid-email', 'Aucune adresse e-mail sur ce compte.');
  return email;
}
/**
 * Null for a missing or unreadable date, so no NaN gets into the age computed by `signsFor`:
 * without an authentication time it refuses, without an issue time it uses the clock.
 */
function dateOf(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** What the live account operations work over. */
export interface SignatureAccountPorts {
  readonly auth: Auth;
  readonly db: Database;
  /** The Google account chooser of the device. */
  readonly google: () => GoogleAccountChooser;
  /** Sends the code of a second-factor challenge. */
  readonly mfa: Pick<MfaService, 'sendCode'>;
}

/** The signature's account operations over the backend's ports (local or Firebase). Holds nothing. */
export class FirebaseSignatureAccount implements SignatureAccount {
  constructor(private readonly ports: SignatureAccountPorts) {}

  /**
   * Fails with a backend code, so callers handle an absent user just like an expired session.
   */
  private signedIn(): User {
    const user = this.ports.auth.currentUser;
    if (!user) throw new BackendError('user-token-expired', 'Personne n’est connecté.');
    return user;
  }
  /** Re-authenticates; null when no second factor was asked, else the challenge to answer. */
  private async reauthenticate(
    user: User,
    credential: AuthCredential,
  ): Promise<SecondFactorChallenge | null> {
    try {
      await this.ports.auth.reauthenticateWithCredential(user, credential);
      return null;
    } catch (e) {
      // The backend signals a needed second factor by failing. Only that code becomes a challenge;
      // a wrong password or a network failure goes on to the caller.
      if (hasCode(e, 'multi-factor-auth-required')) {
        return SecondFactorChallenge.of(this.ports.auth.getMultiFactorResolver(e));
      }
      throw e;
    }
  }
  /** Sends an SMS to a plain number within the send wait; the verification id. */
  private sendSms(phone: string): Promise<string> {
    // Reporting the id through `codeSent` is what ends the wait; when it does not come in time,
    // the wait fails with `sms-not-sent`. No second-factor session is passed, so this id serves
    // for phone credentials and not for a challenge.
    return SmsSendWait.run((callbacks) =>
      this.ports.auth.verifyPhoneNumber({ phoneNumber: phone }).then((id) => callbacks.codeSent(id)),
    );
  }

  /**
   * A new frozen snapshot at each read. A `Signer` kept by a caller does not follow a later
   * `reload`, so read this again after linking a phone.
   */
  get signer(): Signer | null {
    const user = this.ports.auth.currentUser;
    if (!user) return null;
    const google = entry(user, 'google.com');
    return new Signer({
      uid: user.uid,
      email: user.email,
      hasPassword: entry(user, 'password') !== undefined,
      hasGoogle: google !== undefined,
      googleEmail: google?.email ?? null,
      exempt: MfaService.isExempt(user),
      phoneNumber: user.phoneNumber,
    });
  }

  async confirmPassword(password: string) {
    const user = this.signedIn();
    return this.reauthenticate(user, EmailAuthProvider.credential(passwordEmail(user), password));
  }

  async confirmGoogle() {
    const user = this.signedIn();
    // Null when there is no Google entry or it has no address; the comparison below is then
    // skipped and the answer is left to the re-authentication.
    const linked = entry(user, 'google.com')?.email ?? null;
    let picked: Awaited<ReturnType<typeof AuthService.pickGoogleAccount>>;
    try {
      picked = await AuthService.pickGoogleAccount(this.ports.google());
    } catch (e) {
      // Anything can be thrown, null included, hence the careful read. Three codes count as the
      // user closing the window; every other failure becomes `unavailable`.
      const code = (e as { code?: unknown } | null)?.code;
      const cancelled = code === 'canceled' || code === 'popup-closed-by-user' || code === 'user-cancelled';
      throw new GoogleConfirmException(cancelled ? 'closed' : 'unavailable');
    }
    if (!picked) throw new GoogleConfirmException('closed');
    if (linked !== null && picked.email.trim().toLowerCase() !== linked.trim().toLowerCase()) {
      throw new GoogleConfirmException('wrongAccount');
    }
    return this.reauthenticate(user, picked.credential);
  }

  async sendPasswordReset() {
    const user = this.signedIn();
    await this.ports.auth.sendPasswordResetEmail(passwordEmail(user));
  }

  async freshProof() {
    const user = this.signedIn();
    const token = await this.ports.auth.getIdTokenResult(user, false);
    const claims = token.claims ?? {};
    // The uid comes from the token, `user_id` before `sub`, so that the proof speaks for the
    // account the token names. The client's own uid is used only when the claim found is not text.
    const claimed = claims.user_id ?? claims.sub;
    const firebase = claims.firebase;
    const nested =
      typeof firebase === 'object' && firebase !== null && !Array.isArray(firebase)
        ? (firebase as Record<string, unknown>).sign_in_second_factor
        : undefined;
    // The token result's own field wins over the one nested in the `firebase` claim, which is read
    // only if that claim is a plain object.
    const factor = token.signInSecondFactor ?? nested;
    return new SignatureProof({
      uid: typeof claimed === 'string' ? claimed : user.uid,
      signInProvider: token.signInProvider,
      signInSecondFactor: typeof factor === 'string' ? factor : null,
      authTime: dateOf(token.authTime),
      issuedAt: dateOf(token.issuedAtTime),
    });
  }

  async sendSignInCode(phone: string): Promise<VerifyCode> {
    const verificationId = await this.sendSms(phone);
    // The user is looked up when the code is applied, not when it is sent, so a session lost in
    // between fails here.
    return async (code) => {
      await this.ports.auth.reauthenticateWithCredential(
        this.signedIn(),
        PhoneAuthProvider.credential(verificationId, code),
      );
    };
  }

  async sendLinkCode(phone: string): Promise<VerifyCode> {
    // Taken before the sending: with nobody signed in no SMS leaves, and the code links the phone
    // to this user even if the current one has changed since.
    const user = this.signedIn();
    const verificationId = await this.sendSms(phone);
    return async (code) => {
      await this.ports.auth.linkWithCredential(user, PhoneAuthProvider.credential(verificationId, code));
    };
  }

  async reload() {
    await this.ports.auth.reload(this.signedIn());
  }

  async profilePhone() {
    const user = this.ports.auth.currentUser;
    if (!user) return '';
    // The path check is inside the `try` as well, so a uid it refuses gives an empty text like a
    // failed read.
    try {
      const db = this.ports.db;
      const snapshot = await db.getDoc(db.doc(`users/${checkPathSegment(user.uid)}`));
      return textForm(snapshot.data()?.phone);
    } catch {
      return '';
    }
  }

  async enrolledFactors(reload: boolean) {
    const user = this.signedIn();
    if (reload) {
      try {
        // On timeout the wait fails with a code outside `sessionLost`, so the factors already held
        // are returned after 8 s.
        await withTimeout(this.ports.auth.reload(user), FACTOR_RELOAD_LIMIT_MS);
      } catch (e) {
        if (hasCode(e, ...sessionLost)) throw e;
        // Offline or slow: the factors the client holds will do.
      }
    }
    // Reads the current user again after the reload; `user` serves if the session has closed
    // meanwhile.
    return (this.ports.auth.currentUser ?? user).enrolledFactors;
  }

  sendFactorCode(challenge: SecondFactorChallenge, hint: MultiFactorInfo): Promise<string> {
    return this.ports.mfa.sendCode(challenge, hint);
  }

  async closeSession() {
    await this.ports.auth.signOut();
  }
}
