import { settings } from '../config/settings';
import { installBackend } from '../platform/backend';

/**
 * Initialises the deployment's backend and installs it as the default one: the embedded local
 * backend (kept in the browser's storage when it can be) or the service's Firebase project.
 * Each is loaded on demand, so a build carries only what its mode runs.
 */
export async function initBackend(): Promise<void> {
  if (settings.backend === 'firebase') {
    const { createFirebaseBackend } = await import('../platform/backend/firebase/createFirebaseBackend');
    installBackend(await createFirebaseBackend(settings));
    return;
  }
  const [{ createLocalBackend }, { IndexedDbPersistence, hasIndexedDb }] = await Promise.all([
    import('../platform/backend/local/LocalBackend'),
    import('../platform/backend/local/IndexedDbPersistence'),
  ]);
  installBackend(
    await createLocalBackend({ persistence: hasIndexedDb() ? new IndexedDbPersistence() : null }),
  );
}
