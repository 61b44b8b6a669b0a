/*
 * Translates between the live parts of the local backend and the records kept for them, one source
 * for each kind of record. A source's current() gives the record of an id as it stands, ids()
 * lists the ids that have one, and apply() puts a record back into its part. Undefined stands for
 * an absent record in both directions. Records are checked before they reach a part, and a
 * malformed one throws a TypeError.
 */
import { isRelativePath } from '../paths';
import { Timestamp } from '../Timestamp';
import { isPlainMap } from '../values';
import type { ActionCode } from './ActionCodes';
import type { DocumentStore } from './DocumentStore';
import type { RecordSource } from './Durability';
import type { LocalAuth } from './LocalAuth';
import type { LocalMessaging } from './LocalMessaging';
import type { LocalObjectStorage } from './LocalObjectStorage';
import type { GoogleIdentity, LocalAccount, LocalSession } from './localAccounts';
import type { Outbox, OutboxMessage } from './Outbox';
import { decodeDocRecord, encodeDocRecord } from './storedValues';

// The records of the local backend: `doc:<path>`, `object:<path>`, `account:<uid>`, and the small
// `state:session`, `state:google`, `state:codes`, `state:outbox`, `state:messaging`.

export interface LocalParts {
  readonly store: DocumentStore;
  readonly storage: LocalObjectStorage;
  readonly auth: LocalAuth;
  readonly outbox: Outbox;
  readonly messaging: LocalMessaging;
}

/** Kinds whose changed records are found by comparing them with what was last written. */
export const COMPARED_KINDS = ['account', 'state'] as const;

/**
 * The return type never tells the compiler that execution stops here, so the callers can use the
 * record as narrowed by their checks.
 */
function unreadable(what: string): never {
  throw new TypeError(`${what} illisible`);
}

function isDocPath(path: string): boolean {
  // Collections and document ids alternate, so a document path has an even number of segments:
  // 'users/pat' has 2 and passes, 'users/pat/vault' has 3 and names a collection.
  return isRelativePath(path) && path.split('/').length % 2 === 0;
}

/**
 * The uid inside the record must equal the one in its key, otherwise an account would be filed
 * under another's id. The result is a deep copy, so later changes to the live account leave the
 * record alone.
 */
function checkAccount(uid: string, r: unknown): LocalAccount {
  if (
    !isPlainMap(r) ||
    r.uid !== uid ||
    !Array.isArray(r.factors) ||
    !isPlainMap(r.claims) ||
    typeof r.createdAt !== 'number' ||
    typeof r.validSince !== 'number'
  )
    unreadable('compte');
  return structuredClone(r) as unknown as LocalAccount;
}

function checkSession(r: unknown): LocalSession | null {
  // An absent record and a stored null both mean that nobody is signed in.
  if (r === undefined || r === null) return null;
  if (!isPlainMap(r) || typeof r.uid !== 'string' || typeof r.authTime !== 'number') unreadable('session');
  return { ...(r as unknown as LocalSession) };
}

function list<T>(r: unknown, what: string): T[] {
  // A list never stored is an empty one. A single item that is not a map refuses the whole list,
  // so a part is not restored halfway.
  if (r === undefined) return [];
  if (!Array.isArray(r) || !r.every(isPlainMap)) unreadable(what);
  return structuredClone(r) as T[];
}

/** How each kind of record is read from and written to the backend's parts. */
export function localRecordSources(p: LocalParts): Record<string, RecordSource> {
  const state: Record<string, { current(): unknown; apply(r: unknown): void }> = {
    session: {
      // Signed out gives undefined, not null, so ids() below leaves the session out.
      current: () => (p.auth.session === null ? undefined : { ...p.auth.session }),
      apply: (r) => {
        p.auth.session = checkSession(r);
      },
    },
    google: {
      current: () => [...p.auth.google.list()],
      apply: (r) => p.auth.google.restore(list<GoogleIdentity>(r, 'identités Google')),
    },
    codes: {
      current: () => p.auth.actionCodes.entries(),
      apply: (r) => p.auth.actionCodes.restore(list<ActionCode>(r, 'codes')),
    },
    outbox: {
      current: () => [...p.outbox.list()],
      apply: (r) => p.outbox.restore(list<OutboxMessage>(r, 'boîte d’envoi')),
    },
    messaging: {
      current: () => ({ permission: p.messaging.permissionState, token: p.messaging.token }),
      apply: (r) => {
        // With no record, permission goes back to 'default' and the token to null. An unknown
        // permission is refused, whereas a token that is not a string is simply read as null.
        const m = r ?? { permission: 'default', token: null };
        if (!isPlainMap(m) || !['default', 'granted', 'denied'].includes(m.permission as string))
          unreadable('notifications');
        p.messaging.permissionState = m.permission as typeof p.messaging.permissionState;
        p.messaging.token = typeof m.token === 'string' ? m.token : null;
      },
    },
  };
  return {
    doc: {
      current: (path) => {
        const d = p.store.get(path);
        return d === undefined ? undefined : encodeDocRecord(d.data, d.updateTime);
      },
      *ids() {
        for (const d of p.store.all()) yield d.path;
      },
      apply: (path, r) => {
        // Checked before the deletion branch too, so a bad path is refused whatever the record
        // holds.
        if (!isDocPath(path)) unreadable('chemin');
        if (r === undefined) {
          // A deletion has no record to take a time from, so it is dated now. A document read
          // below keeps the time stored with it, and its update time therefore survives a reload.
          void p.store.commit([{ path, data: undefined }], Timestamp.now());
          return;
        }
        const { data, time } = decodeDocRecord(r);
        void p.store.commit([{ path, data }], time);
      },
    },
    object: {
      current: (path) => {
        const o = p.storage.objects.get(path);
        // A shallow copy: the object is new, but its bytes are the same array the storage holds.
        return o === undefined ? undefined : { ...o };
      },
      ids: () => p.storage.objects.keys(),
      apply: (path, r) => {
        if (!isRelativePath(path)) unreadable('chemin');
        if (r === undefined) {
          p.storage.objects.delete(path);
          return;
        }
        // The type tag is compared instead of using instanceof, which fails for a byte array
        // created in another realm.
        if (
          !isPlainMap(r) ||
          Object.prototype.toString.call(r.bytes) !== '[object Uint8Array]' ||
          !(typeof r.contentType === 'string' || r.contentType === null) ||
          typeof r.updated !== 'number'
        )
          unreadable('fichier');
        // Bytes from another realm (a structured clone) are taken as this realm's byte array.
        const bytes = r.bytes instanceof Uint8Array ? r.bytes : new Uint8Array(r.bytes as ArrayLike<number>);
        p.storage.objects.set(path, {
          bytes,
          contentType: r.contentType as string | null,
          updated: r.updated,
        });
      },
    },
    account: {
      current: (uid) => {
        const a = p.auth.accounts.get(uid);
        // Accounts are changed in place, so a deep copy is needed for the record to stay as it was
        // when taken.
        return a === undefined ? undefined : structuredClone(a);
      },
      ids: () => p.auth.accounts.keys(),
      apply: (uid, r) => {
        if (r === undefined) p.auth.accounts.delete(uid);
        else p.auth.accounts.set(uid, checkAccount(uid, r));
      },
    },
    state: {
      current: (id) => (Object.hasOwn(state, id) ? state[id]!.current() : undefined),
      // Lists only the parts with something to store: the session is missing while signed out, but
      // messaging is present even at its defaults because its current() returns an object.
      ids: () => Object.keys(state).filter((id) => state[id]!.current() !== undefined),
      apply: (id, r) => {
        // Only the table's own keys count, so an id such as 'constructor' is not found through the
        // prototype.
        if (!Object.hasOwn(state, id)) unreadable('état');
        state[id]!.apply(r);
      },
    },
  };
}
