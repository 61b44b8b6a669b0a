/** A wait that ran past its limit. */
export class TimeoutError extends Error {
  readonly ms: number;

  constructor(ms: number, message = `Délai dépassé (${ms} ms)`) {
    super(message);
    this.name = 'TimeoutError';
    this.ms = ms;
  }
}
