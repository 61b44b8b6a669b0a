import {
  Bytes,
  deleteField as firestoreDeleteField,
  Timestamp as FirestoreTimestamp,
  serverTimestamp as firestoreServerTimestamp,
} from 'firebase/firestore';
import { FieldValue } from '../FieldValue';
import { Timestamp } from '../Timestamp';
import { type DocumentData, isPlainMap } from '../values';

/**
 * Values cross the adapter in both directions: the app sees our `Timestamp`, byte arrays and
 * plain maps; Firestore gets its own `Timestamp`, `Bytes` and sentinels. Both walks are deep.
 */

/** A value written by the app, in Firestore's form. */
export function toFirestoreValue(value: unknown): unknown {
  if (value instanceof Timestamp) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof FieldValue) {
    return value.kind === 'serverTimestamp' ? firestoreServerTimestamp() : firestoreDeleteField();
  }
  if (value instanceof Uint8Array) return Bytes.fromUint8Array(value);
  if (Array.isArray(value)) return value.map(toFirestoreValue);
  if (isPlainMap(value)) return toFirestoreData(value);
  return value;
}

/** A document's data (or the keys of an update, dotted paths kept) in Firestore's form. */
export function toFirestoreData(data: DocumentData): DocumentData {
  const out: DocumentData = {};
  for (const key of Object.keys(data)) out[key] = toFirestoreValue(data[key]);
  return out;
}

/** A value read from Firestore, in the app's form. */
export function fromFirestoreValue(value: unknown): unknown {
  if (value instanceof FirestoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof Bytes) return value.toUint8Array();
  if (Array.isArray(value)) return value.map(fromFirestoreValue);
  if (isPlainMap(value)) return fromFirestoreData(value);
  return value;
}

/** A document's data read from Firestore, in the app's form. */
export function fromFirestoreData(data: DocumentData): DocumentData {
  const out: DocumentData = {};
  for (const key of Object.keys(data)) out[key] = fromFirestoreValue(data[key]);
  return out;
}
