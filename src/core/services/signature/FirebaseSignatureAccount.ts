import type { User } from '../../../platform/backend/Auth';
import { getBackend } from '../../../platform/backend/backend';
import { BackendError, hasCode } from '../../../platform/backend/BackendError';
import {
  type AuthCredential,
  EmailAuthProvider,
  PhoneAuthProvider,
} from '../../../platform/backend/credentials';
import { checkPathSegment } from '../../../platform/backend/paths';
import { getDevice } from '../../../platform/device/getDevice';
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
const sessionLost = ['user-token-expired', 'user-disabled', 'user-not-found'];

const auth = () => getBackend().auth;

function signedIn(): User {
  const user = auth().currentUser;
  if (!user) throw new BackendError('user-token-expired', 'Personne n’est connecté.');
  return user;
}

function entry(user: User, providerId: string) {
  return user.providerData.find((p) => p.providerId === providerId);
}

function passwordEmail(user: User): string {
  const email = entry(user, 'password')?.email ?? user.email ?? '';
  if (email === '') throw new BackendError('invalid-email', 'Aucune adresse e-mail sur ce compte.');
  return email;
}

/** Re-authenticates; null when no second factor was asked, else the challenge to answer. */
async function reauthenticate(user: User, credential: AuthCredential): Promise<SecondFactorChallenge | null> {
  try {
    await auth().reauthenticateWithCredential(user, credential);
    return null;
  } catch (e) {
    if (hasCode(e, 'multi-factor-auth-required')) {
      return SecondFactorChallenge.of(auth().getMultiFactorResolver(e));
    }
    throw e;
  }
}

/** Sends an SMS to a plain number within the send wait; the verification id. */
function sendSms(phone: string): Promise<string> {
  return SmsSendWait.run((callbacks) =>
    auth()
      .verifyPhoneNumber({ phoneNumber: phone })
      .then((id) => callbacks.codeSent(id)),
  );
}

function dateOf(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The signature's account operations over the default backend (local or Firebase). Holds nothing. */
export const FirebaseSignatureAccount: SignatureAccount = {
  get signer(): Signer | null {
    const user = auth().currentUser;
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
  },

  async confirmPassword(password) {
    const user = signedIn();
    return reauthenticate(user, EmailAuthProvider.credential(passwordEmail(user), password));
  },

  async confirmGoogle() {
    const user = signedIn();
    const linked = entry(user, 'google.com')?.email ?? null;
    let picked: Awaited<ReturnType<typeof AuthService.pickGoogleAccount>>;
    try {
      picked = await AuthService.pickGoogleAccount(getDevice().google);
    } catch (e) {
      const code = (e as { code?: unknown } | null)?.code;
      const cancelled = code === 'canceled' || code === 'popup-closed-by-user' || code === 'user-cancelled';
      throw new GoogleConfirmException(cancelled ? 'closed' : 'unavailable');
    }
    if (!picked) throw new GoogleConfirmException('closed');
    if (linked !== null && picked.email.trim().toLowerCase() !== linked.trim().toLowerCase()) {
      throw new GoogleConfirmException('wrongAccount');
    }
    return reauthenticate(user, picked.credential);
  },

  async sendPasswordReset() {
    const user = signedIn();
    await auth().sendPasswordResetEmail(passwordEmail(user));
  },

  async freshProof() {
    const user = signedIn();
    const token = await auth().getIdTokenResult(user, false);
    const claims = token.claims ?? {};
    const claimed = claims.user_id ?? claims.sub;
    const firebase = claims.firebase;
    const nested =
      typeof firebase === 'object' && firebase !== null && !Array.isArray(firebase)
        ? (firebase as Record<string, unknown>).sign_in_second_factor
        : undefined;
    const factor = token.signInSecondFactor ?? nested;
    return new SignatureProof({
      uid: typeof claimed === 'string' ? claimed : user.uid,
      signInProvider: token.signInProvider,
      signInSecondFactor: typeof factor === 'string' ? factor : null,
      authTime: dateOf(token.authTime),
      issuedAt: dateOf(token.issuedAtTime),
    });
  },

  async sendSignInCode(phone): Promise<VerifyCode> {
    const verificationId = await sendSms(phone);
    return async (code) => {
      await auth().reauthenticateWithCredential(
        signedIn(),
        PhoneAuthProvider.credential(verificationId, code),
      );
    };
  },

  async sendLinkCode(phone): Promise<VerifyCode> {
    const user = signedIn();
    const verificationId = await sendSms(phone);
    return async (code) => {
      await auth().linkWithCredential(user, PhoneAuthProvider.credential(verificationId, code));
    };
  },

  async reload() {
    await auth().reload(signedIn());
  },

  async profilePhone() {
    const user = auth().currentUser;
    if (!user) return '';
    try {
      const db = getBackend().db;
      const snapshot = await db.getDoc(db.doc(`users/${checkPathSegment(user.uid)}`));
      return textForm(snapshot.data()?.phone);
    } catch {
      return '';
    }
  },

  async enrolledFactors(reload) {
    const user = signedIn();
    if (reload) {
      try {
        await withTimeout(auth().reload(user), FACTOR_RELOAD_LIMIT_MS);
      } catch (e) {
        if (hasCode(e, ...sessionLost)) throw e;
        // Offline or slow: the factors the client holds will do.
      }
    }
    return (auth().currentUser ?? user).enrolledFactors;
  },

  async closeSession() {
    await auth().signOut();
  },
};
