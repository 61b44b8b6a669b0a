import { Timestamp } from '../Timestamp';
import { type DocumentData, isPlainMap } from '../values';

// How document values are kept in IndexedDB. Timestamps become BigInts (nanoseconds since 1970):
// no value a client can write is a BigInt, so stored data can never pass for a timestamp.

const NANOS = 1_000_000_000n;
const RESERVED = /^__.*__$/;

/** Sets an own property, even one named `__proto__` (never the object's prototype). */
export function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

/** A stored document value in the form kept in IndexedDB. */
export function encodeStored(value: unknown): unknown {
  if (value instanceof Timestamp) return BigInt(value.seconds) * NANOS + BigInt(value.nanoseconds);
  if (Array.isArray(value)) return value.map(encodeStored);
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(value)) setOwn(out, k, encodeStored(value[k]));
    return out;
  }
  return value;
}

/** The stored form back to a document value; throws a TypeError on anything else. */
export function decodeStored(value: unknown): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return timestampOf(value);
  if (value instanceof Uint8Array) return value;
  // Bytes from another realm (a structured clone): this realm's byte array.
  if (Object.prototype.toString.call(value) === '[object Uint8Array]')
    return new Uint8Array(value as ArrayLike<number>);
  if (Array.isArray(value)) return value.map(decodeStored);
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    // Reserved names (`__proto__`…) are refused on write: one found here never came from a write.
    for (const k of Object.keys(value)) if (!RESERVED.test(k)) setOwn(out, k, decodeStored(value[k]));
    return out;
  }
  throw new TypeError(`valeur enregistrée illisible (${typeof value})`);
}

/** A Timestamp from nanoseconds since 1970. */
export function timestampOf(total: bigint): Timestamp {
  let seconds = total / NANOS;
  let nanos = total % NANOS;
  if (nanos < 0n) {
    nanos += NANOS;
    seconds -= 1n;
  }
  return new Timestamp(Number(seconds), Number(nanos));
}

/** A document as one IndexedDB record: its data and the time of its last write. */
export interface StoredDocRecord {
  readonly data: unknown;
  readonly time: bigint;
}

export function encodeDocRecord(data: DocumentData, time: Timestamp): StoredDocRecord {
  return { data: encodeStored(data), time: encodeStored(time) as bigint };
}

export function decodeDocRecord(record: unknown): { data: DocumentData; time: Timestamp } {
  if (!isPlainMap(record) || typeof record.time !== 'bigint')
    throw new TypeError('document enregistré illisible');
  const data = decodeStored(record.data);
  if (!isPlainMap(data)) throw new TypeError('document enregistré illisible');
  return { data, time: timestampOf(record.time) };
}
