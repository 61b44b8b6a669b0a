import { type ApplicationVerifier, type Auth as FirebaseAuthService, RecaptchaVerifier } from 'firebase/auth';

/**
 * The robot check every SMS sending needs in a browser: one invisible reCAPTCHA on a hidden
 * element this class adds to the page. After each sending the verifier is reset (its answer is
 * single-use); after a failure it is dropped so the next sending starts from a fresh widget.
 * A sending that starts while an earlier one still waits (a challenge closed by the user never
 * settles) takes a fresh verifier too, so the abandoned one can never send later.
 */
export class InvisibleRecaptcha {
  private verifier: RecaptchaVerifier | null = null;
  private container: HTMLElement | null = null;
  /** The verifier of the sending now waiting, if any. */
  private busy: RecaptchaVerifier | null = null;

  constructor(private readonly auth: FirebaseAuthService) {}

  /** Runs one sending with the verifier. */
  async run<T>(send: (verifier: ApplicationVerifier) => Promise<T>): Promise<T> {
    if (this.busy !== null && this.busy === this.verifier) this.discard();
    const verifier = this.current();
    this.busy = verifier;
    let result: T;
    try {
      result = await send(verifier);
    } catch (e) {
      if (this.verifier === verifier) this.discard();
      throw e;
    } finally {
      if (this.busy === verifier) this.busy = null;
    }
    if (this.verifier === verifier) this.reset(verifier);
    return result;
  }

  private current(): RecaptchaVerifier {
    if (this.verifier !== null) return this.verifier;
    const container = document.createElement('div');
    container.hidden = true;
    container.setAttribute('aria-hidden', 'true');
    container.dataset.role = 'sms-robot-check';
    document.body.appendChild(container);
    this.container = container;
    this.verifier = new RecaptchaVerifier(this.auth, container, { size: 'invisible' });
    return this.verifier;
  }

  private reset(verifier: RecaptchaVerifier): void {
    try {
      // The SDK's own reset of the widget (not in its public types): readies it for the next sending.
      (verifier as unknown as { _reset?: () => void })._reset?.();
    } catch {
      this.discard();
    }
  }

  private discard(): void {
    try {
      this.verifier?.clear();
    } catch {
      // Already cleared: nothing left to release.
    }
    this.container?.remove();
    this.verifier = null;
    this.container = null;
  }
}
