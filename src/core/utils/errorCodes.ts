/** Callable-function codes whose own server message may be shown, when it reads as our French. */
export const serverMessageCodes: ReadonlySet<string> = new Set([
  'invalid-argument',
  'failed-precondition',
  'permission-denied',
  'resource-exhausted',
  'not-found',
  'unauthenticated',
  'already-exists',
  'out-of-range',
  'unavailable',
  'deadline-exceeded',
]);

/** Codes of a service that is momentarily out of reach. */
export const outageCodes: ReadonlySet<string> = new Set([
  'unavailable',
  'deadline-exceeded',
  'internal',
  'unknown',
  'aborted',
  'cancelled',
]);
