import { checkPathSegment } from '../../../platform/backend/paths';

/** Read limit of a frozen PDF. */
export const signedPdfMaxBytes = 10 * 1024 * 1024;

/** Storage path of a consultation's frozen prescription or lab order; the id must be one path segment. */
export function signedPdfPath(consultationId: string, lab: boolean): string {
  return `prescriptions/${checkPathSegment(consultationId)}/${lab ? 'examens' : 'ordonnance'}.pdf`;
}
