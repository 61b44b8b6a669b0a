import { BackendError } from '../BackendError';

/**
 * The SDK cuts a download at the size it is given without saying so. To refuse a larger
 * object instead, ask for one byte more than the maximum (`askedBytes`) and fail when that
 * byte arrives (`checkMaxBytes`): truncated bytes are never handed out.
 */
export function askedBytes(maxBytes: number): number {
  if (!Number.isInteger(maxBytes) || maxBytes < 0) {
    throw new BackendError('invalid-argument', `Taille maximale invalide : ${maxBytes}`);
  }
  return maxBytes + 1;
}

/** The downloaded bytes, or `max-size-exceeded` when there are more than `maxBytes`. */
export function checkMaxBytes(bytes: Uint8Array, maxBytes: number): Uint8Array {
  if (bytes.byteLength > maxBytes) {
    throw new BackendError(
      'max-size-exceeded',
      `Le fichier dépasse la taille maximale autorisée (${maxBytes} octets).`,
    );
  }
  return bytes;
}
