/** The expected failure of an account operation; `message` is the French text screens show unchanged. */
export class AuthException extends Error {
  override readonly name = 'AuthException';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}
