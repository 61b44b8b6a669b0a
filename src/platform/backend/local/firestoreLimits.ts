import { BackendError } from '../BackendError';
import { Timestamp } from '../Timestamp';
import { type DocumentData, isPlainMap } from '../values';

// The limits the document service enforces on every write; a write beyond one fails with
// `invalid-argument` and writes nothing.

/** Maps and arrays nested deeper than this are refused. */
export const MAX_DEPTH = 20;
/** The largest document, as the service measures it. */
export const MAX_DOCUMENT_BYTES = 1_048_576;
/** The longest document or collection id, in UTF-8 bytes. */
export const MAX_ID_BYTES = 1_500;
/** Field names and ids of this shape are reserved. */
const RESERVED = /^__.*__$/;
/** 0001-01-01T00:00:00Z and 9999-12-31T23:59:59.999999999Z. */
const MIN_SECONDS = -62_135_596_800;
const MAX_SECONDS = 253_402_300_799;

const encoder = new TextEncoder();
const utf8 = (s: string) => encoder.encode(s).length;

function invalid(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

/** Throws unless `name` may be a field name. */
export function checkFieldName(name: string, path: string): void {
  if (name === '') throw invalid(`Clé vide (champ « ${path} »)`);
  if (RESERVED.test(name)) throw invalid(`Nom de champ réservé : « ${name} »`);
}

/** Throws unless every segment of a document path may be an id. */
export function checkDocumentPath(path: string): void {
  for (const segment of path.split('/')) {
    if (RESERVED.test(segment)) throw invalid(`Identifiant réservé : « ${segment} »`);
    if (utf8(segment) > MAX_ID_BYTES) throw invalid('Identifiant trop long (plus de 1 500 octets).');
  }
}

/** Throws unless the timestamp lies within years 1 to 9999. */
export function checkTimestamp(t: Timestamp, path: string): Timestamp {
  if (t.seconds < MIN_SECONDS || t.seconds > MAX_SECONDS)
    throw invalid(`Horodatage hors des années 1 à 9999 (champ « ${path} »)`);
  return t;
}

/** Throws when maps and arrays nest deeper than the service allows (the document is level 0). */
export function checkDepth(depth: number, path: string): void {
  if (depth > MAX_DEPTH)
    throw invalid(`Imbrication trop profonde (plus de ${MAX_DEPTH} niveaux, champ « ${path} »)`);
}

function valueSize(value: unknown): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof Timestamp) return 8;
  if (typeof value === 'string') return utf8(value) + 1;
  if (value instanceof Uint8Array) return value.length;
  if (Array.isArray(value)) return value.reduce((n: number, v) => n + valueSize(v), 0);
  if (isPlainMap(value)) return mapSize(value);
  return 0;
}

function mapSize(map: DocumentData): number {
  let n = 0;
  for (const k of Object.keys(map)) n += utf8(k) + 1 + valueSize(map[k]);
  return n;
}

/** The size of a stored document as the service counts it: name, fields and 32 bytes. */
export function documentSize(path: string, data: DocumentData): number {
  const name = path.split('/').reduce((n, s) => n + utf8(s) + 1, 16);
  return name + mapSize(data) + 32;
}

/** Throws when the document would be larger than 1 MiB. */
export function checkDocumentSize(path: string, data: DocumentData): void {
  if (documentSize(path, data) > MAX_DOCUMENT_BYTES)
    throw invalid('Document trop volumineux (plus de 1 Mio).');
}
