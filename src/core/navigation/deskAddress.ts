import { specialties } from '../../models/specialties';
import { isPathSegment } from '../../platform/backend';

/** The addresses of the desk's four sections, in the order the shell shows them. */
export const deskSectionPaths = ['/demandes', '/patients', '/agenda', '/profil'] as const;

/** A page of the desk that has an address of its own. */
export type DeskPage =
  | { readonly kind: 'request'; readonly id: string }
  | { readonly kind: 'patient'; readonly uid: string }
  | { readonly kind: 'relative'; readonly uid: string; readonly firstName: string }
  | { readonly kind: 'notifications' }
  | { readonly kind: 'findDoctor'; readonly uid: string; readonly specialty: string };

/**
 * What an address of the desk points at: a section (an index of `deskSectionPaths`) and the pages
 * standing over it, bottom first.
 */
export interface DeskAddress {
  readonly section: number;
  readonly pages: readonly DeskPage[];
}

const first: DeskAddress = { section: 0, pages: [] };
const seg = encodeURIComponent;

/** The address of one request's page. */
export function requestPath(id: string): string {
  return `/demandes/${seg(id)}`;
}

/** The address of a patient's file. */
export function patientPath(uid: string): string {
  return `/patients/${seg(uid)}`;
}

/** The address of the requests about one relative of an account holder. */
export function relativePath(uid: string, firstName: string): string {
  return `${patientPath(uid)}/proches/${seg(firstName)}`;
}

export const notificationsPath = '/notifications';

/** The address of the search for a colleague of `specialty`, opened for a patient. */
export function findDoctorPath(uid: string, specialty: string): string {
  return `${patientPath(uid)}/adresser/${seg(specialty)}`;
}

/** The address of a page. */
export function deskPagePath(page: DeskPage): string {
  switch (page.kind) {
    case 'request':
      return requestPath(page.id);
    case 'patient':
      return patientPath(page.uid);
    case 'relative':
      return relativePath(page.uid, page.firstName);
    case 'notifications':
      return notificationsPath;
    case 'findDoctor':
      return findDoctorPath(page.uid, page.specialty);
  }
}

/** One decoded segment, or null when it is not one valid path segment once decoded. */
function segment(raw: string): string | null {
  try {
    const id = decodeURIComponent(raw);
    return isPathSegment(id) ? id : null;
  } catch {
    return null;
  }
}

function patientPages(rest: readonly string[]): readonly DeskPage[] | null {
  const uid = segment(rest[0]!);
  if (uid === null) return null;
  if (rest.length === 1) return [{ kind: 'patient', uid }];
  const value = rest.length === 3 ? segment(rest[2]!) : null;
  if (value === null) return null;
  if (rest[1] === 'proches') return [{ kind: 'relative', uid, firstName: value }];
  if (rest[1] === 'adresser' && specialties.some((s) => s.code === value))
    return [
      { kind: 'patient', uid },
      { kind: 'findDoctor', uid, specialty: value },
    ];
  return null;
}

/**
 * Reads a path of the desk ("/agenda", "/demandes/c-02", "/patients/u-1/proches/L%C3%A9a"…). Each
 * id must be one valid path segment once decoded; any other address is the first section alone.
 */
export function deskAddress(path: string | null | undefined): DeskAddress {
  const parts = (path ?? '').split('/').filter((p) => p !== '');
  const [head, ...rest] = parts;
  if (head === undefined) return first;
  if (`/${head}` === notificationsPath)
    return rest.length === 0 ? { section: 0, pages: [{ kind: 'notifications' }] } : first;
  const section = (deskSectionPaths as readonly string[]).indexOf(`/${head}`);
  if (section < 0) return first;
  if (rest.length === 0) return { section, pages: [] };
  if (section === 0 && rest.length === 1) {
    const id = segment(rest[0]!);
    return id === null ? first : { section, pages: [{ kind: 'request', id }] };
  }
  const pages = section === 1 ? patientPages(rest) : null;
  return pages === null ? first : { section, pages };
}
