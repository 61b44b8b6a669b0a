import type { ReactNode } from 'react';
import { settings } from '../config/settings';
import { installBackend } from '../platform/backend';

/**
 * Initialises the deployment's backend and installs it as the default one: the embedded local
 * backend (kept in the browser's storage) or the service's Firebase project. Each is loaded on
 * demand, so a build carries only what its mode runs. Returns what the mode shows beside the
 * app (the local outbox panel), if anything.
 */
export async function initBackend(): Promise<ReactNode> {
  if (settings.backend === 'firebase') {
    const { createFirebaseBackend } = await import('../platform/backend/firebase/createFirebaseBackend');
    installBackend(await createFirebaseBackend(settings));
    return null;
  }
  const { startLocalMode } = await import('../platform/backend/local/startLocalMode');
  return startLocalMode();
}
