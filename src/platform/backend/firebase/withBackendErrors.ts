import { toBackendError } from '../BackendError';

/**
 * Runs one SDK operation and turns whatever it throws (synchronously or not) into a
 * `BackendError` with a bare code: `auth/wrong-password` becomes `wrong-password`.
 */
export async function withBackendErrors<T>(operation: () => Promise<T> | T): Promise<T> {
  try {
    return await operation();
  } catch (e) {
    throw toBackendError(e);
  }
}

/** The synchronous form, for SDK calls that throw at once (building references, queries). */
export function withBackendErrorsSync<T>(operation: () => T): T {
  try {
    return operation();
  } catch (e) {
    throw toBackendError(e);
  }
}
