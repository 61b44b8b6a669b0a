import { type ApplicationVerifier, type Auth as FirebaseAuthService, RecaptchaVerifier } from 'firebase/auth';

interface Check {
  readonly verifier: RecaptchaVerifier;
  readonly container: HTMLElement;
}

/**
 * The robot check every SMS sending needs in a browser: a fresh invisible reCAPTCHA for each
 * sending, on a hidden element this class adds to the page, cleared and removed once the sending
 * has settled (its answer is single-use). A sending that starts while an earlier one still waits
 * (a challenge closed by the user never settles) clears the earlier check, so that the abandoned
 * sending can never go out later.
 */
export class InvisibleRecaptcha {
  /** The check of the sending now waiting, if any. */
  private waiting: Check | null = null;

  constructor(private readonly auth: FirebaseAuthService) {}

  /** Runs one sending with its own verifier. */
  async run<T>(send: (verifier: ApplicationVerifier) => Promise<T>): Promise<T> {
    if (this.waiting !== null) release(this.waiting);
    const container = document.createElement('div');
    container.hidden = true;
    container.setAttribute('aria-hidden', 'true');
    container.dataset.role = 'sms-robot-check';
    document.body.appendChild(container);
    let check: Check;
    try {
      check = { verifier: new RecaptchaVerifier(this.auth, container, { size: 'invisible' }), container };
    } catch (e) {
      container.remove();
      throw e;
    }
    this.waiting = check;
    try {
      return await send(check.verifier);
    } finally {
      if (this.waiting === check) this.waiting = null;
      release(check);
    }
  }
}

function release(check: Check): void {
  try {
    check.verifier.clear();
  } catch {
    // Already cleared: nothing left to release.
  }
  check.container.remove();
}
