import type { User } from '../../platform/backend/Auth';
import { BackendError } from '../../platform/backend/BackendError';
import { type GoogleCredential, GoogleAuthProvider } from '../../platform/backend/credentials';
import { serverTimestamp } from '../../platform/backend/FieldValue';
import { checkPathSegment } from '../../platform/backend/paths';
import type { DocumentData } from '../../platform/backend/values';
import { settings } from '../../config/settings';
import type { GoogleAccountChooser } from '../../platform/device/google/GoogleAccountChooser';
import { TimeoutError } from '../utils/TimeoutError';
import { withTimeout } from '../utils/withTimeout';
import { AuthException } from './AuthException';
import type { AuthServiceDeps } from './AuthServiceDeps';
import { authMessageFor } from './authMessageForCode';
import type { LiveStream } from './LiveStream';
import { MfaRequired } from './MfaRequired';
import { runSignOut } from './runSignOut';
import { signInRefusal } from './signInRefusal';

export interface SignUpInput {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  role: string;
  dob?: string;
  phone?: string;
  specialty?: string;
  rpps?: string;
}

export const PROFILE_LIMIT_MS = 15_000;
export const DEFAULT_PUSH_WAIT_MS = 6000;
export const GOOGLE_SIGN_OUT_LIMIT_MS = 2000;

const profileNotSaved =
  "Votre compte est créé, mais vos informations n'ont pas pu être enregistrées. Vérifiez votre connexion, puis réessayez.";
const googleFailed =
  "La connexion avec Google n'a pas abouti. Vérifiez votre connexion internet, puis réessayez.";

let pendingSignOut: Promise<void> | null = null;
let googleReady = false;

class GooglePlatformFailure {
  constructor(readonly cause: unknown) {}
}

function accountError(e: unknown): unknown {
  if (e instanceof BackendError) {
    return e.code === 'multi-factor-auth-required'
      ? new MfaRequired(e)
      : new AuthException(authMessageFor(e.code), { cause: e });
  }
  return e;
}

/** The account service: sign-in, sign-up, the sign-in state, the sign-in e-mail and the sign-out. */
export class AuthService {
  constructor(private readonly deps: AuthServiceDeps) {}

  private get auth() {
    return this.deps.backend().auth;
  }

  private get db() {
    return this.deps.backend().db;
  }

  private userDoc(uid: string) {
    return this.db.collection('users').doc(checkPathSegment(uid));
  }

  /**
   * Signs out, one sign-out at a time for the whole process: a caller that asks while one runs
   * gets that one (its own push wait is ignored).
   */
  signOut(options: { pushWait?: number } = {}): Promise<void> {
    if (pendingSignOut) return pendingSignOut;
    this.deps.clearOpenedFiles().catch(() => {});
    const uid = this.auth.currentUser?.uid ?? null;
    const running = runSignOut(
      () => this.closeSession(),
      options.pushWait ?? DEFAULT_PUSH_WAIT_MS,
      this.deps.removePush,
      uid,
    );
    const pending = running.finally(() => {
      if (pendingSignOut === pending) pendingSignOut = null;
    });
    pendingSignOut = pending;
    return pending;
  }

  private async closeSession(): Promise<void> {
    if (googleReady) {
      try {
        await withTimeout(this.deps.google().signOut(), GOOGLE_SIGN_OUT_LIMIT_MS);
      } catch {
        // Ignored: the backend sign-out below is what counts.
      }
    }
    await this.auth.signOut();
  }

  currentUser(): User | null {
    return this.auth.currentUser;
  }

  /** Creates the account and its profile; a repeated attempt for the signed-in e-mail creates no account. */
  async signUpWithEmailAndPassword(input: SignUpInput): Promise<User | null> {
    const email = input.email.trim();
    const current = this.auth.currentUser;
    const repeated = current !== null && (current.email ?? '').toLowerCase() === email.toLowerCase();
    let user: User | null;
    try {
      user = repeated
        ? current
        : (await this.auth.createUserWithEmailAndPassword(email, input.password)).user;
    } catch (e) {
      throw accountError(e);
    }
    if (!user) return null;
    const ref = this.userDoc(user.uid);
    try {
      if (repeated && (await withTimeout(this.db.getDoc(ref), PROFILE_LIMIT_MS)).exists()) return user;
      const data: DocumentData = {
        role: input.role,
        firstName: input.firstName.trim(),
        lastName: input.lastName.trim(),
        dob: (input.dob ?? '').trim(),
        phone: (input.phone ?? '').trim(),
        email,
      };
      if (input.role === 'doctor') {
        data.specialty = (input.specialty ?? '').trim();
        data.rpps = (input.rpps ?? '').trim();
      }
      data.createdAt = serverTimestamp();
      await withTimeout(this.db.setDoc(ref, data), PROFILE_LIMIT_MS);
    } catch (e) {
      if (e instanceof BackendError || e instanceof TimeoutError) {
        throw new AuthException(profileNotSaved, { cause: e });
      }
      throw e;
    }
    return user;
  }

  /** Signs in with the trimmed e-mail; `MfaRequired` when the second factor is needed. */
  async signInWithEmailAndPassword(email: string, password: string): Promise<User | null> {
    try {
      return (await this.auth.signInWithEmailAndPassword(email.trim(), password)).user;
    } catch (e) {
      throw accountError(e);
    }
  }

  /** Mails a password-reset link; an unknown address counts as success (nothing tells it apart). */
  async sendPasswordReset(email: string): Promise<void> {
    try {
      await this.auth.sendPasswordResetEmail(email.trim());
    } catch (e) {
      if (e instanceof BackendError && e.code === 'user-not-found') return;
      throw accountError(e);
    }
  }

  /**
   * The interactive choice of a Google account: its credential and e-mail, or null when the
   * chooser was closed. Failures of the chooser reach the caller unchanged.
   */
  static async pickGoogleAccount(
    chooser: GoogleAccountChooser,
  ): Promise<{ credential: GoogleCredential; email: string } | null> {
    googleReady = true;
    const account = await chooser.chooseAccount();
    if (!account) return null;
    return { credential: GoogleAuthProvider.credential(account.idToken), email: account.email };
  }

  /** Mails a verification link to the new address; the sign-in e-mail changes once it is followed. */
  async changeLoginEmail(email: string): Promise<void> {
    const user = this.auth.currentUser;
    if (!user) return;
    try {
      await this.auth.verifyBeforeUpdateEmail(user, email.trim());
    } catch (e) {
      if (e instanceof BackendError && e.code === 'requires-recent-login') {
        throw new AuthException(
          'Par sécurité, déconnectez-vous puis reconnectez-vous avant de changer votre e-mail.',
          { cause: e },
        );
      }
      throw accountError(e);
    }
  }

  /** Google sign-in; creates the profile when missing. Null when the user cancelled. */
  async signInWithGoogle(): Promise<User | null> {
    signInRefusal.set(null);
    try {
      let picked: Awaited<ReturnType<typeof AuthService.pickGoogleAccount>>;
      try {
        picked = await AuthService.pickGoogleAccount(this.deps.google());
      } catch (e) {
        throw new GooglePlatformFailure(e);
      }
      if (!picked) return null;
      let user: User | null;
      try {
        user = (await this.auth.signInWithCredential(picked.credential)).user;
      } catch (e) {
        if (e instanceof BackendError && e.code === 'multi-factor-auth-required') throw new MfaRequired(e);
        if (e instanceof BackendError) {
          if (e.code === 'popup-closed-by-user' || e.code === 'cancelled-popup-request') return null;
          throw new AuthException(authMessageFor(e.code), { cause: e });
        }
        throw e;
      }
      if (user) {
        try {
          await this.createProfileIfMissing(user);
        } catch (e) {
          signInRefusal.set(e instanceof AuthException ? e.message : googleFailed);
          await this.signOut().catch(() => {});
          throw e;
        }
      }
      return user;
    } catch (e) {
      if (e instanceof GooglePlatformFailure) {
        const code = (e.cause as { code?: unknown } | null)?.code;
        if (code === 'canceled') return null;
        throw new AuthException('Connexion avec Google impossible. Réessayez dans un instant.', {
          cause: e.cause,
        });
      }
      if (e instanceof BackendError || e instanceof TimeoutError) {
        throw new AuthException(googleFailed, { cause: e });
      }
      throw e;
    }
  }

  /** Writes the profile document of `user` when none exists (after a Google sign-in). */
  async createProfileIfMissing(user: User): Promise<void> {
    const ref = this.userDoc(user.uid);
    if ((await withTimeout(this.db.getDoc(ref), PROFILE_LIMIT_MS)).exists()) return;
    const doctor = this.deps.doctorSpace();
    if (!this.deps.signupOpen(doctor)) {
      throw new AuthException(
        doctor
          ? 'Les inscriptions des médecins sont momentanément fermées. Écrivez à ' +
              settings.supportEmail +
              '.'
          : 'Les inscriptions sont momentanément fermées. Merci de réessayer plus tard.',
      );
    }
    const names = (user.displayName ?? '')
      .trim()
      .split(/\s+/u)
      .filter((piece) => piece !== '');
    const data: DocumentData = { role: doctor ? 'doctor' : 'patient' };
    if (doctor) {
      // The start address is anyone's link: like the sign-up form, keep only an 11-digit number.
      const rpps = (this.deps.startRpps() ?? '').trim();
      data.rpps = /^\d{11}$/.test(rpps) ? rpps : '';
    }
    Object.assign(data, {
      firstName: names[0] ?? '',
      lastName: names.slice(1).join(' '),
      dob: '',
      phone: user.phoneNumber ?? '',
      email: user.email ?? '',
      createdAt: serverTimestamp(),
    });
    await withTimeout(this.db.setDoc(ref, data), PROFILE_LIMIT_MS);
  }

  /** The sign-in state: the current state on subscription, then each sign-in and sign-out. */
  authStateChanges(): LiveStream<User | null> {
    return (next, error) => this.auth.onAuthStateChanged(next, error);
  }
}

/** For tests: forgets the process-wide sign-out and Google state. */
export function resetAuthServiceForTests(): void {
  pendingSignOut = null;
  googleReady = false;
}
