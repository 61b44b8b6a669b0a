/**
 * The one error class of the backend port. `code` is bare: no `auth/`, `storage/` or
 * `functions/` prefix (`permission-denied`, `not-found`, `wrong-password`,
 * `invalid-verification-code`, `deadline-exceeded`, `multi-factor-auth-required`, …).
 */
export class BackendError extends Error {
  override readonly name = 'BackendError';

  constructor(
    readonly code: string,
    message?: string,
    /** Extra facts: a callable function's `details`, for example. */
    readonly details?: unknown,
    options?: { cause?: unknown },
  ) {
    super(message ?? code, options);
  }
}

const prefixed = /^(auth|storage|functions|firestore|messaging|installations|app)\//;

/** Bare form of an SDK error code: `auth/wrong-password` → `wrong-password`. */
export function bareCode(code: string): string {
  return code.replace(prefixed, '');
}

/** Makes a `BackendError` from anything thrown (keeps the original as `cause`). */
export function toBackendError(e: unknown): BackendError {
  if (e instanceof BackendError) return e;
  if (typeof e === 'object' && e !== null) {
    const candidate = e as { code?: unknown; message?: unknown; details?: unknown; name?: unknown };
    const message = typeof candidate.message === 'string' ? candidate.message : undefined;
    if (typeof candidate.code === 'string' && candidate.code !== '') {
      return new BackendError(bareCode(candidate.code), message, candidate.details, { cause: e });
    }
    if (candidate.name === 'TimeoutError')
      return new BackendError('deadline-exceeded', message, undefined, { cause: e });
    return new BackendError('unknown', message, undefined, { cause: e });
  }
  return new BackendError('unknown', typeof e === 'string' ? e : undefined, undefined, { cause: e });
}

/** True when `e` is a `BackendError` with one of the codes. */
export function hasCode(e: unknown, ...codes: string[]): e is BackendError {
  return e instanceof BackendError && codes.includes(e.code);
}
