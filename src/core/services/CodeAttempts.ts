import { clock } from '../utils/clock';

export interface CodeAttemptsOptions {
  /** Wrong codes before a pause (default 6). */
  readonly max?: number;
  /** Length of the pause in milliseconds (default 300 s). */
  readonly pause?: number;
  /** The clock in milliseconds (default the app's wall clock). */
  readonly now?: () => number;
}

/** Wrong SMS codes typed for one phone, with a pause after `max` of them. */
export class CodeAttempts {
  readonly max: number;
  readonly pause: number;
  private readonly now: () => number;
  private count = 0;
  private pauseEnd: number | undefined;

  constructor(options: CodeAttemptsOptions = {}) {
    this.max = options.max ?? 6;
    this.pause = options.pause ?? 300_000;
    this.now = options.now ?? (() => clock.now());
  }

  /** Counts a wrong code; true when it starts a pause. */
  wrong(): boolean {
    this.count += 1;
    if (this.count < this.max) return false;
    this.count = 0;
    this.pauseEnd = this.now() + this.pause;
    return true;
  }

  /** A code was accepted: the count starts again and any pause ends. */
  success(): void {
    this.count = 0;
    this.pauseEnd = undefined;
  }

  /** Milliseconds of pause left, or undefined when no pause runs. */
  waitLeft(): number | undefined {
    if (this.pauseEnd === undefined) return undefined;
    const left = this.pauseEnd - this.now();
    if (left > 0) return left;
    this.pauseEnd = undefined;
    return undefined;
  }
}

const attempts = new Map<string, CodeAttempts>();

/** The phone's counter (exactly as written), kept for the life of the process, across sign-outs. */
export function attemptsFor(phone: string): CodeAttempts {
  let entry = attempts.get(phone);
  if (entry === undefined) {
    entry = new CodeAttempts();
    attempts.set(phone, entry);
  }
  return entry;
}
