/*
 * Checks the life of the reCAPTCHA verifiers that InvisibleRecaptcha makes, with the SDK's class
 * replaced by a fake. Each fake records its container and its clear spy in a shared list, in order
 * of creation, and the tests read that list to see what was cleared and removed. The list and the
 * mock's calls are emptied before each test, so index 0 is the first verifier of the current test.
 */
import type { Auth } from 'firebase/auth';
import { RecaptchaVerifier } from 'firebase/auth';
import { InvisibleRecaptcha } from './InvisibleRecaptcha';

interface MadeVerifier {
  readonly container: HTMLElement;
  readonly clear: ReturnType<typeof vi.fn>;
}
const made: MadeVerifier[] = [];

// Vitest hoists this call above the imports. The factory can still name the list of fakes, because
// it is read only when a verifier is constructed.
vi.mock('firebase/auth', () => ({
  RecaptchaVerifier: vi.fn(function (this: Record<string, unknown>, _auth: unknown, container: HTMLElement) {
    const entry = { container, clear: vi.fn() };
    made.push(entry);
    this.clear = entry.clear;
  }),
}));

describe('the SMS robot check', () => {
  beforeEach(() => {
    // Emptied in place, since the mock keeps pushing to this same array.
    made.length = 0;
    vi.mocked(RecaptchaVerifier).mockClear();
  });

  it('gives each sending its own invisible verifier on a hidden element, cleared once it has settled', async () => {
    const recaptcha = new InvisibleRecaptcha({} as Auth);
    const seen: unknown[] = [];
    for (const id of ['v1', 'v2']) {
      await expect(
        recaptcha.run(async (verifier) => {
          seen.push(verifier);
          // Checked while the sending is still running: the container must stay on the page until
          // the callback settles.
          expect(document.body.contains(made.at(-1)!.container)).toBe(true);
          return id;
        }),
      ).resolves.toBe(id);
    }
    expect(made).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
    for (const m of made) {
      expect(m.container.hidden).toBe(true);
      expect(m.clear).toHaveBeenCalledTimes(1);
      expect(document.body.contains(m.container)).toBe(false);
    }
    expect(vi.mocked(RecaptchaVerifier).mock.calls[0]![2]).toEqual({ size: 'invisible' });
  });

  it('clears the check of a failed sending too, and the next one starts afresh', async () => {
    const recaptcha = new InvisibleRecaptcha({} as Auth);
    const failure = Object.assign(new Error('refused'), { code: 'auth/captcha-check-failed' });
    await expect(recaptcha.run(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(made[0]!.clear).toHaveBeenCalled();
    expect(document.body.contains(made[0]!.container)).toBe(false);
    await recaptcha.run(async () => 'v');
    expect(made).toHaveLength(2);
  });

  it('clears an abandoned sending’s check when the next sending starts', async () => {
    const recaptcha = new InvisibleRecaptcha({} as Auth);
    // This promise never settles, like a challenge the user closed, so the finally block of run is
    // never reached for it. Awaiting it would hang the test.
    void recaptcha.run(() => new Promise<string>(() => undefined));
    await Promise.resolve();
    // Shows that the clearing checked below comes from the second sending, not from the first
    // one's start.
    expect(made[0]!.clear).not.toHaveBeenCalled();
    await recaptcha.run(async () => 'v');
    expect(made).toHaveLength(2);
    expect(made[0]!.clear).toHaveBeenCalled();
    expect(document.body.contains(made[0]!.container)).toBe(false);
  });

  it('leaves nothing on the page when the verifier cannot be made', async () => {
    // Replaces the constructor for one call only. As it throws before anything is recorded, the
    // test counts the children of the body instead of reading the list.
    vi.mocked(RecaptchaVerifier).mockImplementationOnce(() => {
      throw new Error('no widget');
    });
    const before = document.body.children.length;
    await expect(new InvisibleRecaptcha({} as Auth).run(async () => 'v')).rejects.toThrow('no widget');
    expect(document.body.children.length).toBe(before);
  });
});
