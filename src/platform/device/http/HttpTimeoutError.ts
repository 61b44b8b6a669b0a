/** An HTTP request that ran past its time-out. */
export class HttpTimeoutError extends Error {
  readonly code = 'deadline-exceeded';

  constructor(
    readonly url: string,
    readonly ms: number,
  ) {
    super(`Délai dépassé (${ms} ms)`);
    this.name = 'TimeoutError';
  }
}
