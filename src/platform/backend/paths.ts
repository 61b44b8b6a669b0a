import { BackendError } from './BackendError';

/** True when `id` can be one path segment: not empty, no `/`, not `.` or `..`. */
export function isPathSegment(id: string): boolean {
  return typeof id === 'string' && id !== '' && id !== '.' && id !== '..' && !id.includes('/');
}

/** True when `path` is relative and each of its segments is one path segment (so no `..`). */
export function isRelativePath(path: string): boolean {
  return typeof path === 'string' && path.split('/').every(isPathSegment);
}

/** Throws `invalid-argument` unless `id` is one path segment. */
export function checkPathSegment(id: string): string {
  if (!isPathSegment(id)) throw new BackendError('invalid-argument', `Identifiant invalide : « ${id} »`);
  return id;
}

/** Splits a slash-separated path into checked segments (leading/trailing slashes are ignored). */
export function splitPath(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length === 0) throw new BackendError('invalid-argument', 'Chemin vide');
  for (const s of segments) checkPathSegment(s);
  return segments;
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A fresh 20-character document id, like the SDK's. */
export function autoId(): string {
  const bytes = new Uint8Array(20);
  crypto.getRandomValues(bytes);
  let id = '';
  for (const b of bytes) id += alphabet[b % alphabet.length];
  return id;
}
