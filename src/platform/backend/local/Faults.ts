import { BackendError } from '../BackendError';

export type FaultScope = 'db' | 'auth' | 'storage' | 'functions' | 'messaging';

/** Which operations a fault applies to; both fields optional (absent: every one). */
export interface FaultMatch {
  readonly scope?: FaultScope;
  /**
   * Operation name: a method of the port (`setDoc`, `getDoc`, `onSnapshot`, `commit`,
   * `signInWithEmailAndPassword`, `verifyPhoneNumber`, `uploadBytes`, `getBytes`, `getToken`, …),
   * or, for `functions`, the callable's name (`consultAssistant`).
   */
  readonly op?: string;
}

interface Rule extends FaultMatch {
  remaining: number;
  readonly kind: 'fail' | 'delay' | 'hang';
  readonly code?: string;
  readonly message?: string;
  readonly details?: unknown;
  readonly ms?: number;
  readonly gate?: Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Fault injection of the local backend, for tests: latency, delays, hangs, failures with a
 * chosen code. Offline mode is `LocalBackend.setOffline`.
 */
export class Faults {
  private latency = 0;
  private rules: Rule[] = [];

  /** Every operation waits this long first (0 to stop). */
  setLatency(ms: number): void {
    this.latency = Math.max(0, ms);
  }

  /** The next `times` matching operations fail with `code` (and message, details). */
  failNext(
    code: string,
    match: FaultMatch & { message?: string; details?: unknown; times?: number } = {},
  ): void {
    const { times = 1, ...rest } = match;
    this.rules.push({ ...rest, kind: 'fail', code, remaining: times });
  }

  /** Every matching operation fails with `code` until `clear()`. */
  failAlways(code: string, match: FaultMatch & { message?: string; details?: unknown } = {}): void {
    this.rules.push({ ...match, kind: 'fail', code, remaining: Number.POSITIVE_INFINITY });
  }

  /** The next `times` matching operations wait `ms` more. */
  delayNext(ms: number, match: FaultMatch & { times?: number } = {}): void {
    const { times = 1, ...rest } = match;
    this.rules.push({ ...rest, kind: 'delay', ms, remaining: times });
  }

  /** Matching operations never settle until the returned function is called. */
  hang(match: FaultMatch = {}): () => void {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const rule: Rule = { ...match, kind: 'hang', gate, remaining: Number.POSITIVE_INFINITY };
    this.rules.push(rule);
    return () => {
      this.rules = this.rules.filter((r) => r !== rule);
      release();
    };
  }

  /** Removes every fault and the latency (hung operations stay hung until released). */
  clear(): void {
    this.latency = 0;
    this.rules = [];
  }

  /** True when some fault or latency could apply (fast path check). */
  get idle(): boolean {
    return this.latency === 0 && this.rules.length === 0;
  }

  /** Runs before an operation: waits, hangs or throws as the faults say. */
  async before(scope: FaultScope, op: string): Promise<void> {
    if (this.idle) return;
    const matched = this.take(scope, op);
    if (this.latency > 0) await wait(this.latency);
    for (const rule of matched) {
      if (rule.kind === 'delay') await wait(rule.ms ?? 0);
      else if (rule.kind === 'hang') await rule.gate;
    }
    const failure = matched.find((r) => r.kind === 'fail');
    if (failure) throw new BackendError(failure.code!, failure.message, failure.details);
  }

  private take(scope: FaultScope, op: string): Rule[] {
    const matched: Rule[] = [];
    for (const rule of this.rules) {
      if (rule.remaining <= 0) continue;
      if (rule.scope !== undefined && rule.scope !== scope) continue;
      if (rule.op !== undefined && rule.op !== op) continue;
      if (rule.kind === 'fail' && matched.some((m) => m.kind === 'fail')) continue;
      rule.remaining -= 1;
      matched.push(rule);
    }
    this.rules = this.rules.filter((r) => r.remaining > 0);
    return matched;
  }
}
