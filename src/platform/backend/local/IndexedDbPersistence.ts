import { BackendError } from '../BackendError';
import type { RecordPersistence } from './persistence';

const STORE = 'records';
const VERSION = 2;
/** The whole state as one record, as earlier versions kept it (moved into `records` on upgrade). */
export const LEGACY_KEY = 'legacy-state';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function failure(error: DOMException | null): BackendError {
  return error?.name === 'QuotaExceededError'
    ? new BackendError('resource-exhausted', 'Espace de stockage du navigateur épuisé.')
    : new BackendError('internal', 'Enregistrement impossible.');
}

/** Moves the single state record of version 1 into the records store. */
function upgrade(r: IDBOpenDBRequest): void {
  const db = r.result;
  const tx = r.transaction!;
  const records = db.objectStoreNames.contains(STORE) ? tx.objectStore(STORE) : db.createObjectStore(STORE);
  if (!db.objectStoreNames.contains('state')) return;
  const old = tx.objectStore('state').get('current');
  old.onsuccess = () => {
    if (old.result !== undefined) records.put(old.result, LEGACY_KEY);
    db.deleteObjectStore('state');
  };
}

/**
 * The local backend's records in the browser's IndexedDB, one per key; each write is one
 * transaction, and the other tabs hear of it through a BroadcastChannel of the same name.
 */
export class IndexedDbPersistence implements RecordPersistence {
  private db: IDBDatabase | null = null;
  private opening: Promise<IDBDatabase> | null = null;
  private readonly channel: BroadcastChannel | null;

  constructor(private readonly name = 'orvane-local-backend') {
    this.channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(name);
  }

  private open(): Promise<IDBDatabase> {
    if (this.opening === null) {
      const r = indexedDB.open(this.name, VERSION);
      r.onupgradeneeded = () => upgrade(r);
      this.opening = request(r).then((db) => {
        this.db = db;
        // Another tab deleting or upgrading the database: let it, and reopen on the next use.
        db.onversionchange = () => {
          db.close();
          this.db = null;
          this.opening = null;
        };
        return db;
      });
    }
    return this.opening;
  }

  async loadAll(): Promise<Map<string, unknown>> {
    const db = await this.open();
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    return new Map(keys.map((k, i) => [String(k), values[i]]));
  }

  async read(keys: readonly string[]): Promise<Map<string, unknown>> {
    const db = await this.open();
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    const values = await Promise.all(keys.map((k) => request(store.get(k))));
    const out = new Map<string, unknown>();
    keys.forEach((k, i) => {
      if (values[i] !== undefined) out.set(k, values[i]);
    });
    return out;
  }

  write(records: ReadonlyMap<string, unknown>): Promise<void> {
    // The transaction is created at once when the database is open, so that writes keep their order.
    if (this.db !== null) return this.writeIn(this.db, records);
    return this.open().then((db) => this.writeIn(db, records));
  }

  private writeIn(db: IDBDatabase, records: ReadonlyMap<string, unknown>): Promise<void> {
    return new Promise((resolve, reject) => {
      let tx: IDBTransaction;
      try {
        tx = db.transaction(STORE, 'readwrite');
      } catch {
        reject(new BackendError('internal', 'Enregistrement impossible.'));
        return;
      }
      tx.oncomplete = () => {
        this.channel?.postMessage({ keys: [...records.keys()] });
        resolve();
      };
      tx.onabort = () => reject(failure(tx.error));
      const store = tx.objectStore(STORE);
      try {
        for (const [key, value] of records) {
          if (value === undefined) store.delete(key);
          else store.put(value, key);
        }
      } catch {
        // An unstorable value: nothing of the transaction is written.
        tx.onabort = () => reject(new BackendError('internal', 'Valeur impossible à enregistrer.'));
        tx.abort();
      }
    });
  }

  onRemoteChange(listener: (keys: readonly string[]) => void): () => void {
    const channel = this.channel;
    if (channel === null) return () => undefined;
    const handle = (e: MessageEvent) => {
      const keys = (e.data as { keys?: unknown } | null)?.keys;
      if (Array.isArray(keys) && keys.every((k) => typeof k === 'string')) listener(keys);
    };
    channel.addEventListener('message', handle);
    return () => channel.removeEventListener('message', handle);
  }

  /** Closes the connection and the channel (a test's "tab" going away). */
  close(): void {
    this.channel?.close();
    this.db?.close();
    this.db = null;
  }
}

/** True when this environment has IndexedDB. */
export function hasIndexedDb(): boolean {
  return typeof indexedDB !== 'undefined';
}
