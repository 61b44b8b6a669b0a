import type { Storage } from '../../platform/backend/Storage';
import type { VaultDocument } from '../../models/VaultDocument';
import { VaultException } from './VaultException';

/** The largest file of a shared document that is read: 15 MiB. */
export const sharedFileMaxBytes = 15 * 1024 * 1024;

/**
 * True when the path lies inside the owner's own folder (`users/{ownerId}/…`), as one relative
 * path of plain segments: no `..` or `.`, no empty segment, no backslash. A patient's document
 * can never point the doctor's read at someone else's file.
 */
export function isOwnerPath(path: string, ownerId: string): boolean {
  if (ownerId === '' || path.includes('\\')) return false;
  const segments = path.split('/');
  if (segments.length < 3 || segments[0] !== 'users' || segments[1] !== ownerId) return false;
  return segments.every((s) => s !== '' && s !== '.' && s !== '..');
}

/**
 * The file of a shared document, read with the limit: a larger file fails (`max-size-exceeded`),
 * it is never cut. A path outside the patient's folder, or no data, gives "Document introuvable.".
 */
export async function sharedDocumentBytes(storage: Storage, document: VaultDocument): Promise<Uint8Array> {
  if (!isOwnerPath(document.storagePath, document.ownerId)) throw new VaultException('Document introuvable.');
  const bytes = await storage.getBytes(document.storagePath, sharedFileMaxBytes);
  if (bytes.length === 0) throw new VaultException('Document introuvable.');
  return bytes;
}
