import type { PersistedState, StatePersistence } from './persistence';

const STORE = 'state';
const KEY = 'current';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** The local backend's state in the browser's IndexedDB (one record, rewritten on change). */
export class IndexedDbPersistence implements StatePersistence {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly name = 'orvane-local-backend') {}

  private open(): Promise<IDBDatabase> {
    if (this.db === null) {
      const r = indexedDB.open(this.name, 1);
      r.onupgradeneeded = () => r.result.createObjectStore(STORE);
      this.db = request(r);
    }
    return this.db;
  }

  async load(): Promise<PersistedState | null> {
    const db = await this.open();
    const value = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY));
    return (value as PersistedState | undefined)?.version === 1 ? (value as PersistedState) : null;
  }

  async save(state: PersistedState): Promise<void> {
    const db = await this.open();
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(state, KEY));
  }

  async clear(): Promise<void> {
    const db = await this.open();
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(KEY));
  }
}

/** True when this environment has IndexedDB. */
export function hasIndexedDb(): boolean {
  return typeof indexedDB !== 'undefined';
}
