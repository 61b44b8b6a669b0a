import type { ReactNode } from 'react';
import { settings } from '../config/settings';
import { installBackend } from '../platform/backend';
import { installDevice } from '../platform/device/getDevice';

/**
 * Initialises the deployment's backend and installs it as the default one: the embedded local
 * backend (kept in the browser's storage) or the service's Firebase project. Each is loaded on
 * demand, so a build carries only what its mode runs. Returns what the mode shows beside the
 * app (the local outbox panel), if anything.
 */
export async function initBackend(): Promise<ReactNode> {
  if (settings.backend === 'firebase') {
    const [{ createFirebaseBackend }, { createFirebaseGoogleChooser }] = await Promise.all([
      import('../platform/backend/firebase/createFirebaseBackend'),
      import('../platform/backend/firebase/createFirebaseGoogleChooser'),
    ]);
    installBackend(await createFirebaseBackend(settings));
    const { vapidKey: _vapidKey, ...options } = settings.firebase;
    installDevice({ google: createFirebaseGoogleChooser(options, settings.firebaseEmulators.auth) });
    return null;
  }
  const { startLocalMode } = await import('../platform/backend/local/startLocalMode');
  return startLocalMode();
}
