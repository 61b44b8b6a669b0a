import { BackendError } from './BackendError';

/**
 * A point in time with nanosecond precision, as the document store keeps it.
 * Both adapters hand out and accept this class (never the SDK's own).
 */
export class Timestamp {
  /**
   * Whole seconds since 1970-01-01T00:00:00Z, and nanoseconds within that second (0..999,999,999);
   * anything else fails with `invalid-argument`, as the SDK's class does.
   */
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (
      !Number.isInteger(seconds) ||
      !Number.isInteger(nanoseconds) ||
      nanoseconds < 0 ||
      nanoseconds > 999_999_999
    ) {
      throw new BackendError('invalid-argument', `Horodatage invalide (${seconds}, ${nanoseconds})`);
    }
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(millis: number): Timestamp {
    const seconds = Math.floor(millis / 1000);
    const nanoseconds = Math.round((millis - seconds * 1000) * 1_000_000);
    return nanoseconds >= 1_000_000_000 ? new Timestamp(seconds + 1, 0) : new Timestamp(seconds, nanoseconds);
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1_000_000;
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return (
      other instanceof Timestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds
    );
  }

  /** Negative, zero or positive as this timestamp is before, equal to or after `other`. */
  compareTo(other: Timestamp): number {
    return this.seconds === other.seconds
      ? this.nanoseconds - other.nanoseconds
      : this.seconds - other.seconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }

  toJSON(): { seconds: number; nanoseconds: number } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }

  /** Lets `<`, `>` and sorting compare timestamps, like the SDK's class. */
  valueOf(): string {
    const adjusted = this.seconds + 1e12;
    return `${String(adjusted).padStart(13, '0')}.${String(this.nanoseconds).padStart(9, '0')}`;
  }
}
