import { signatureMaxBytes } from '../../models/PrescriptionTemplate';
import { imageSize } from '../../core/services/prescription/pdf/imageSize';

/** A letterhead heavier than this is refused when picked. */
export const LETTERHEAD_MAX_BYTES = 8 * 1024 * 1024;

/**
 * Why a picked letterhead cannot be used, or undefined: within 8 MiB (below what the PDF reads
 * back) and a JPEG or PNG whose size the PDF writer can read.
 */
export function letterheadProblem(bytes: Uint8Array): string | undefined {
  if (bytes.length > LETTERHEAD_MAX_BYTES) return 'Image trop lourde (8 Mo maximum).';
  if (imageSize(bytes) === undefined) return 'Image illisible : choisissez une image JPG ou PNG.';
  return undefined;
}

/**
 * Why a picked signature cannot be used, or undefined: within the size it is read back with
 * (2 MiB) and a PNG the PDF writer can read.
 */
export function signatureProblem(bytes: Uint8Array): string | undefined {
  if (bytes.length > signatureMaxBytes) return 'Image trop lourde (2 Mo maximum).';
  if (imageSize(bytes)?.type !== 'png') return 'Image illisible : choisissez une image PNG.';
  return undefined;
}
