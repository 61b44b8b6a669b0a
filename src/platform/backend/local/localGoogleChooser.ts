import type { GoogleAccountChooser } from '../../device/google/GoogleAccountChooser';
import type { LocalBackend } from './LocalBackend';

/**
 * The device's Google account chooser in local mode: the local backend's own chooser picks one
 * of its Google identities, whose ID token the local backend accepts.
 */
export function localGoogleChooser(backend: LocalBackend): GoogleAccountChooser {
  return {
    async chooseAccount() {
      let identity: Awaited<ReturnType<typeof backend.auth.google.choose>>;
      try {
        identity = await backend.auth.google.choose();
      } catch {
        return null;
      }
      return {
        idToken: backend.auth.google.idTokenFor(identity.email),
        email: identity.email,
        displayName: identity.name,
      };
    },
    async signOut() {},
  };
}
