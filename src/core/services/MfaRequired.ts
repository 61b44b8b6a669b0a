import type { BackendError } from '../../platform/backend/BackendError';

/**
 * Thrown instead of an `AuthException` when a sign-in needs the SMS second factor.
 * `error` is the backend's multi-factor-required error; it carries the resolver of the challenge.
 */
export class MfaRequired extends Error {
  override readonly name = 'MfaRequired';

  constructor(readonly error: BackendError) {
    super('Second facteur requis', { cause: error });
  }
}
