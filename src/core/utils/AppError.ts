import { outageCodes } from './errorCodes';

/** The failure the application's own services throw: a French sentence ready to show, and the backend code. */
export class AppError extends Error {
  override readonly name = 'AppError';

  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }

  /** The service was momentarily out of reach. */
  get isOutage(): boolean {
    return outageCodes.has(this.code);
  }
}
