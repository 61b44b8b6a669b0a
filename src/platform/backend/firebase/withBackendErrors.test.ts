/*
 * Checks how failures of SDK calls come out of the two wrappers. Fake SDK errors are thrown or
 * rejected inside an operation, and the resulting `BackendError` is inspected for its bare code,
 * message, details and cause. Successful results must come through unchanged.
 */
import { BackendError } from '../BackendError';
import { withBackendErrors, withBackendErrorsSync } from './withBackendErrors';

/**
 * `extra` is assigned last and `message` is an own property of the error, so a test can replace
 * the default message as well as add `details`.
 */
function sdkError(code: string, extra: Record<string, unknown> = {}) {
  return Object.assign(new Error(`Firebase: failure (${code}).`), { code, name: 'FirebaseError', ...extra });
}

describe('errors of the SDK', () => {
  it.each([
    ['auth/wrong-password', 'wrong-password'],
    ['auth/multi-factor-auth-required', 'multi-factor-auth-required'],
    ['auth/invalid-verification-code', 'invalid-verification-code'],
    ['storage/object-not-found', 'object-not-found'],
    ['storage/unauthorized', 'unauthorized'],
    ['functions/deadline-exceeded', 'deadline-exceeded'],
    ['functions/internal', 'internal'],
    ['permission-denied', 'permission-denied'],
    ['messaging/permission-blocked', 'permission-blocked'],
  ])('%s becomes the bare code %s', async (code, bare) => {
    const thrown = sdkError(code);
    // The `catch` turns the rejection into a plain value to inspect; had the wrapper resolved, the
    // `BackendError` check below would fail.
    const e = await withBackendErrors(() => Promise.reject(thrown)).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(BackendError);
    expect((e as BackendError).code).toBe(bare);
    expect((e as BackendError).cause).toBe(thrown);
  });

  it('keeps the message and the details of a callable failure', async () => {
    const e = await withBackendErrors(() =>
      Promise.reject(
        sdkError('functions/invalid-argument', { message: 'Texte trop long.', details: { max: 10 } }),
      ),
    ).catch((x: unknown) => x as BackendError);
    expect(e).toMatchObject({ code: 'invalid-argument', message: 'Texte trop long.', details: { max: 10 } });
  });

  it('catches synchronous throws too', async () => {
    await expect(
      withBackendErrors(() => {
        // Thrown before any promise exists; the wrapper calls the operation inside its `try`, so
        // this still becomes a rejection.
        throw sdkError('auth/invalid-email');
      }),
    ).rejects.toMatchObject({ code: 'invalid-email' });
    // The synchronous form throws at the call itself, so the call is wrapped in a function for
    // `toThrow`.
    expect(() =>
      withBackendErrorsSync(() => {
        throw sdkError('invalid-argument');
      }),
    ).toThrow(BackendError);
  });

  it('passes results through and gives "unknown" to errors without a code', async () => {
    await expect(withBackendErrors(async () => 42)).resolves.toBe(42);
    await expect(withBackendErrors(() => Promise.reject(new Error('boom')))).rejects.toMatchObject({
      code: 'unknown',
    });
  });
});
