import type { NotificationPermission } from '../Messaging';
import { Timestamp } from '../Timestamp';
import { isPlainMap } from '../values';
import type { ActionCode } from './ActionCodes';
import type { GoogleIdentity, LocalAccount, LocalSession } from './localAccounts';
import type { OutboxMessage } from './Outbox';

/** Everything the local backend keeps across reloads. */
export interface PersistedState {
  readonly version: 1;
  readonly docs: readonly (readonly [string, unknown])[];
  readonly accounts: readonly LocalAccount[];
  readonly session: LocalSession | null;
  readonly google: readonly GoogleIdentity[];
  readonly actionCodes: readonly ActionCode[];
  readonly outbox: readonly OutboxMessage[];
  readonly objects: readonly (readonly [
    string,
    { bytes: Uint8Array; contentType: string | null; updated: number },
  ])[];
  readonly messaging: { readonly permission: NotificationPermission; readonly token: string | null };
}

/** Where the state goes: IndexedDB in the browser, memory in tests. */
export interface StatePersistence {
  load(): Promise<PersistedState | null>;
  save(state: PersistedState): Promise<void>;
  clear(): Promise<void>;
}

/** Keeps the last saved state in memory (a "reload" is a new backend over the same object). */
export class MemoryPersistence implements StatePersistence {
  private state: PersistedState | null = null;

  async load(): Promise<PersistedState | null> {
    return this.state === null ? null : structuredClone(this.state);
  }

  async save(state: PersistedState): Promise<void> {
    this.state = structuredClone(state);
  }

  async clear(): Promise<void> {
    this.state = null;
  }
}

const TS = '__timestamp__';

/** Stored values to a structured-clone-safe form (Timestamps tagged). */
export function encodeValue(value: unknown): unknown {
  if (value instanceof Timestamp) return { [TS]: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(value)) out[k] = encodeValue(value[k]);
    return out;
  }
  return value;
}

export function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (isPlainMap(value)) {
    const tagged = value[TS];
    if (Array.isArray(tagged) && Object.keys(value).length === 1)
      return new Timestamp(tagged[0] as number, tagged[1] as number);
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(value)) out[k] = decodeValue(value[k]);
    return out;
  }
  return value;
}
