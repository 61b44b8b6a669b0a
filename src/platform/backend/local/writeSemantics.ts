import { BackendError } from '../BackendError';
import { FieldValue } from '../FieldValue';
import { Timestamp } from '../Timestamp';
import { type DocumentData, isPlainMap } from '../values';
import { checkDepth, checkFieldName, checkTimestamp } from './firestoreLimits';
import { setOwn } from './storedValues';

// How one write changes a stored document, as the document store does it.

function invalid(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

function copyTimestamp(t: Timestamp, path: string): Timestamp {
  try {
    return new Timestamp(t.seconds, t.nanoseconds);
  } catch {
    throw invalid(`Horodatage invalide (champ « ${path} »)`);
  }
}

/** Copies a value given by a caller, checks it can be stored and resolves server timestamps. */
function prepareValue(
  value: unknown,
  path: string,
  now: Timestamp,
  inArray: boolean,
  depth: number,
): unknown {
  if (value === undefined) throw invalid(`Valeur non prise en charge : undefined (champ « ${path} »)`);
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  // A timestamp is stored as a new one: the caller's object may change, or only look like one.
  if (value instanceof Timestamp) return checkTimestamp(copyTimestamp(value, path), path);
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`Date invalide (champ « ${path} »)`);
    return checkTimestamp(Timestamp.fromDate(value), path);
  }
  if (value instanceof FieldValue) {
    if (value !== FieldValue.serverTimestampValue && value !== FieldValue.deleteFieldValue)
      throw invalid(`Valeur spéciale inconnue (champ « ${path} »)`);
    if (inArray) throw invalid(`${value.kind}() n'est pas admis dans une liste (champ « ${path} »)`);
    if (value.kind === 'serverTimestamp') return now;
    return value; // deleteField: handled by the caller
  }
  if (value instanceof Uint8Array) return value.slice();
  if (Array.isArray(value)) {
    checkDepth(depth + 1, path);
    // Array.from turns holes into undefined, which is refused like any undefined.
    return Array.from(value as unknown[]).map((v, i) => {
      if (Array.isArray(v)) throw invalid(`Listes imbriquées non prises en charge (champ « ${path}.${i} »)`);
      return prepareValue(v, `${path}.${i}`, now, true, depth + 1);
    });
  }
  if (isPlainMap(value)) {
    if (path !== '') checkDepth(depth + 1, path);
    const inner = path === '' ? depth : depth + 1;
    const out: DocumentData = {};
    for (const key of Object.keys(value)) {
      checkFieldName(key, path);
      setOwn(out, key, prepareValue(value[key], path === '' ? key : `${path}.${key}`, now, false, inner));
    }
    return out;
  }
  throw invalid(`Valeur non prise en charge (champ « ${path} »)`);
}

function isDelete(v: unknown): boolean {
  return v instanceof FieldValue && v.kind === 'deleteField';
}

function checkNoDelete(value: unknown, path: string): void {
  if (isDelete(value))
    throw invalid(`deleteField() n'est admis qu'avec update ou set en fusion (champ « ${path} »)`);
  if (isPlainMap(value)) for (const k of Object.keys(value)) checkNoDelete(value[k], `${path}.${k}`);
}

/** `setDoc` without merge: the new document. */
export function applySet(data: DocumentData, now: Timestamp): DocumentData {
  if (!isPlainMap(data)) throw invalid('Les données doivent être un objet');
  const prepared = prepareValue(data, '', now, false, 0) as DocumentData;
  for (const k of Object.keys(prepared)) checkNoDelete(prepared[k], k);
  return prepared;
}

/** A shallow copy with own properties only. */
function copyMap(map: DocumentData): DocumentData {
  const out: DocumentData = {};
  for (const k of Object.keys(map)) setOwn(out, k, map[k]);
  return out;
}

function mergeInto(target: DocumentData, patch: DocumentData): DocumentData {
  const out = copyMap(target);
  for (const key of Object.keys(patch)) {
    const value = patch[key];
    if (isDelete(value)) {
      delete out[key];
    } else if (isPlainMap(value) && Object.keys(value).length > 0) {
      const current = Object.hasOwn(out, key) ? out[key] : undefined;
      setOwn(out, key, mergeInto(isPlainMap(current) ? current : {}, value));
    } else {
      setOwn(out, key, value);
    }
  }
  return out;
}

/** `setDoc` with `{ merge: true }`: nested maps merge, explicit null is stored, deleteField removes. */
export function applyMerge(
  existing: DocumentData | undefined,
  data: DocumentData,
  now: Timestamp,
): DocumentData {
  if (!isPlainMap(data)) throw invalid('Les données doivent être un objet');
  const prepared = prepareValue(data, '', now, false, 0) as DocumentData;
  return mergeInto(existing ?? {}, prepared);
}

/** `updateDoc`: keys are field paths (`a.b`); the document must exist. */
export function applyUpdate(
  existing: DocumentData | undefined,
  data: DocumentData,
  now: Timestamp,
): DocumentData {
  if (existing === undefined) throw new BackendError('not-found', 'Aucun document à mettre à jour.');
  if (!isPlainMap(data)) throw invalid('Les données doivent être un objet');
  // An empty update is accepted, as by the SDK: it only requires the document to exist.
  let out = copyMap(existing);
  for (const fieldPath of Object.keys(data)) {
    const parts = fieldPath.split('.');
    if (parts.some((p) => p === '')) throw invalid(`Chemin de champ invalide : « ${fieldPath} »`);
    for (const p of parts) checkFieldName(p, fieldPath);
    // The value sits as deep as its path: a map at `a.b` is already two levels down.
    const value = prepareValue(data[fieldPath], fieldPath, now, false, parts.length - 1);
    if (!isDelete(value)) checkNoDelete(value, fieldPath);
    out = setPath(out, parts, value);
  }
  return out;
}

function setPath(map: DocumentData, parts: string[], value: unknown): DocumentData {
  const [head, ...rest] = parts as [string, ...string[]];
  const out = copyMap(map);
  if (rest.length === 0) {
    if (isDelete(value)) delete out[head];
    else setOwn(out, head, value);
    return out;
  }
  const current = Object.hasOwn(out, head) ? out[head] : undefined;
  if (!isPlainMap(current) && isDelete(value)) return out;
  setOwn(out, head, setPath(isPlainMap(current) ? current : {}, rest, value));
  return out;
}
