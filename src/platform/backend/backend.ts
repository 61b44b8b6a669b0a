import type { Auth } from './Auth';
import type { Database } from './Database';
import type { Functions } from './Functions';
import type { Messaging } from './Messaging';
import type { Storage } from './Storage';

/** Every backend service the app talks to, behind one port (local or Firebase). */
export interface Backend {
  /** `local` or `firebase`. */
  readonly kind: string;
  readonly db: Database;
  readonly auth: Auth;
  readonly storage: Storage;
  readonly functions: Functions;
  readonly messaging: Messaging;
}

let installed: Backend | null = null;

/** The backend of this process; fails when none was installed (at start-up, or by a test). */
export function getBackend(): Backend {
  if (installed === null) throw new Error('Aucun backend installé : appelez installBackend au démarrage.');
  return installed;
}

/** Makes `backend` the one `getBackend` returns (returns the previous one, for tests). */
export function installBackend(backend: Backend | null): Backend | null {
  const previous = installed;
  installed = backend;
  return previous;
}

/** True once a backend is installed. */
export function hasBackend(): boolean {
  return installed !== null;
}
