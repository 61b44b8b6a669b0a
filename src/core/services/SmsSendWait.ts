import { BackendError } from '../../platform/backend/BackendError';

/** The callbacks of one phone verification. */
export interface PhoneVerificationCallbacks {
  /** The SMS left; the resend token is not kept. */
  codeSent(verificationId: string, resendToken?: unknown): void;
  failed(error: unknown): void;
  /** The phone confirmed the number by itself, without a code to type. */
  completedWithoutCode(): void;
  autoRetrievalTimeout(verificationId: string): void;
}

/** Waits for the verification id of one SMS sending, at most `SmsSendWait.limit` (120 s). */
export class SmsSendWait {
  static readonly limit = 120_000;

  private done = false;
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly promise: Promise<string>;
  private resolve!: (id: string) => void;
  private reject!: (e: unknown) => void;

  private constructor() {
    this.promise = new Promise<string>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    this.timer = setTimeout(() => this.fail(new BackendError('sms-not-sent')), SmsSendWait.limit);
  }

  /** Runs `start` with the four callbacks; the first outcome wins, every later one is ignored. */
  static run(start: (callbacks: PhoneVerificationCallbacks) => Promise<unknown>): Promise<string> {
    const wait = new SmsSendWait();
    const callbacks: PhoneVerificationCallbacks = {
      codeSent: (id) => wait.settle(() => wait.resolve(id)),
      failed: (e) => wait.fail(e),
      completedWithoutCode: () => wait.fail(new BackendError('validated-without-code')),
      autoRetrievalTimeout: () => {},
    };
    let started: Promise<unknown>;
    try {
      started = start(callbacks);
    } catch (e) {
      started = Promise.reject(e);
    }
    started.catch((e: unknown) => wait.fail(e));
    return wait.promise;
  }

  private fail(e: unknown): void {
    this.settle(() => this.reject(e));
  }

  private settle(outcome: () => void): void {
    if (this.done) return;
    this.done = true;
    clearTimeout(this.timer);
    outcome();
  }
}
