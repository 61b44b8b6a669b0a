import { type FirebaseApp, type FirebaseOptions, initializeApp } from 'firebase/app';
import {
  type Auth,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  GoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  signInWithPopup,
  signOut,
} from 'firebase/auth';
import type { GoogleAccountChooser } from '../../device/google/GoogleAccountChooser';
import { BackendError, toBackendError } from '../BackendError';
import { emulatorAddress } from './emulatorAddress';
import { googleAccountOfSecondFactorStop } from './googleAccountOfSecondFactorStop';

const CHOOSER_APP = 'orvane-google-chooser';
const CLOSED = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

/**
 * The Google account chooser of the firebase mode: Google's popup runs on a second app
 * instance kept in memory, so choosing an account (for a sign-in or to confirm a signature)
 * yields its Google ID token without changing who is signed in to the app itself. An account
 * protected by an SMS second factor is chosen all the same: its second factor is asked by the
 * app's own sign-in or re-authentication with the token.
 */
export function createFirebaseGoogleChooser(
  options: FirebaseOptions,
  authEmulator = '',
): GoogleAccountChooser {
  const emulator = emulatorAddress(authEmulator, 'Auth');
  let auth: Auth | null = null;
  const chooserAuth = (): Auth => {
    if (auth === null) {
      const app: FirebaseApp = initializeApp(options, CHOOSER_APP);
      auth = initializeAuth(app, {
        persistence: inMemoryPersistence,
        popupRedirectResolver: browserPopupRedirectResolver,
      });
      auth.languageCode = 'fr';
      if (emulator) {
        connectAuthEmulator(auth, `http://${emulator.host}:${emulator.port}`, { disableWarnings: true });
      }
    }
    return auth;
  };

  return {
    async chooseAccount() {
      const chooser = chooserAuth();
      const provider = new GoogleAuthProvider();
      provider.setCustomParameters({ prompt: 'select_account' });
      try {
        const result = await signInWithPopup(chooser, provider);
        const idToken = GoogleAuthProvider.credentialFromResult(result)?.idToken;
        if (!idToken) throw new BackendError('internal', 'Google n’a pas donné de jeton.');
        return {
          idToken,
          email: result.user.email ?? '',
          ...(result.user.displayName ? { displayName: result.user.displayName } : {}),
        };
      } catch (e) {
        const error = toBackendError(e);
        if (CLOSED.has(error.code)) return null;
        if (error.code === 'multi-factor-auth-required') {
          const account = googleAccountOfSecondFactorStop(e);
          if (account !== null) return account;
        }
        throw error;
      } finally {
        await signOut(chooser).catch(() => undefined);
      }
    },
    async signOut() {
      if (auth !== null) await signOut(auth).catch(() => undefined);
    },
  };
}
