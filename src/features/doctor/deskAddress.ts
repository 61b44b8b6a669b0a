import { isPathSegment } from '../../platform/backend';
import { doctorSections } from './doctorSections';

/** What an address of the desk points at: a section, and in the requests section maybe one request. */
export interface DeskAddress {
  readonly section: number;
  readonly requestId?: string;
}

/** The address of one request's page. */
export function requestPath(id: string): string {
  return `${doctorSections[0]!.path}/${encodeURIComponent(id)}`;
}

/**
 * Reads a path of the desk ("/agenda", "/demandes/c-02"); anything else is the first section. A
 * request's id must be one valid path segment, or the address is the requests section alone.
 */
export function deskAddress(path: string | null | undefined): DeskAddress {
  const parts = (path ?? '').split('/').filter((p) => p !== '');
  const section = doctorSections.findIndex((s) => s.path === `/${parts[0] ?? ''}`);
  if (section < 0 || parts.length > 2 || (parts.length === 2 && section !== 0)) return { section: 0 };
  if (parts.length === 1) return { section };
  let id: string;
  try {
    id = decodeURIComponent(parts[1]!);
  } catch {
    return { section: 0 };
  }
  return isPathSegment(id) ? { section: 0, requestId: id } : { section: 0 };
}
