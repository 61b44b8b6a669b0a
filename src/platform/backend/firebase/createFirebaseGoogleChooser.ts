import { type FirebaseApp, type FirebaseOptions, initializeApp } from 'firebase/app';
import {
  type Auth,
  browserPopupRedirectResolver,
  GoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  signInWithPopup,
  signOut,
} from 'firebase/auth';
import type { GoogleAccountChooser } from '../../device/google/GoogleAccountChooser';
import { BackendError, toBackendError } from '../BackendError';

const CHOOSER_APP = 'orvane-google-chooser';
const CLOSED = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

/**
 * The Google account chooser of the firebase mode: Google's popup runs on a second app
 * instance kept in memory, so choosing an account (for a sign-in or to confirm a signature)
 * yields its Google ID token without changing who is signed in to the app itself.
 */
export function createFirebaseGoogleChooser(options: FirebaseOptions): GoogleAccountChooser {
  let auth: Auth | null = null;
  const chooserAuth = (): Auth => {
    if (auth === null) {
      const app: FirebaseApp = initializeApp(options, CHOOSER_APP);
      auth = initializeAuth(app, {
        persistence: inMemoryPersistence,
        popupRedirectResolver: browserPopupRedirectResolver,
      });
      auth.languageCode = 'fr';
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
