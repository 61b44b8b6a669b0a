import type { Auth } from 'firebase/auth';
import { RecaptchaVerifier } from 'firebase/auth';
import { InvisibleRecaptcha } from './InvisibleRecaptcha';

interface MadeVerifier {
  readonly container: HTMLElement;
  readonly reset: ReturnType<typeof vi.fn>;
  readonly clear: ReturnType<typeof vi.fn>;
}
const made: MadeVerifier[] = [];

vi.mock('firebase/auth', () => ({
  RecaptchaVerifier: vi.fn(function (this: Record<string, unknown>, _auth: unknown, container: HTMLElement) {
    const entry = { container, reset: vi.fn(), clear: vi.fn() };
    made.push(entry);
    this._reset = entry.reset;
    this.clear = entry.clear;
  }),
}));

describe('the SMS robot check', () => {
  beforeEach(() => {
    made.length = 0;
    vi.mocked(RecaptchaVerifier).mockClear();
  });

  it('uses one invisible verifier on a hidden element, reset after each sending', async () => {
    const recaptcha = new InvisibleRecaptcha({} as Auth);
    const seen: unknown[] = [];
    for (const id of ['v1', 'v2']) {
      await expect(
        recaptcha.run(async (verifier) => {
          seen.push(verifier);
          return id;
        }),
      ).resolves.toBe(id);
    }
    expect(made).toHaveLength(1);
    expect(seen[0]).toBe(seen[1]);
    expect(made[0]!.reset).toHaveBeenCalledTimes(2);
    expect(made[0]!.container.hidden).toBe(true);
    expect(vi.mocked(RecaptchaVerifier).mock.calls[0]![2]).toEqual({ size: 'invisible' });
  });

  it('starts the next sending from a fresh widget after a failure, and removes the old one', async () => {
    const recaptcha = new InvisibleRecaptcha({} as Auth);
    const failure = Object.assign(new Error('refused'), { code: 'auth/captcha-check-failed' });
    await expect(recaptcha.run(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(made[0]!.clear).toHaveBeenCalled();
    expect(document.body.contains(made[0]!.container)).toBe(false);
    await recaptcha.run(async () => 'v');
    expect(made).toHaveLength(2);
    expect(document.body.contains(made[1]!.container)).toBe(true);
  });

  it('never lets an abandoned sending keep the verifier of the next one', async () => {
    const recaptcha = new InvisibleRecaptcha({} as Auth);
    void recaptcha.run(() => new Promise<string>(() => undefined));
    await Promise.resolve();
    await recaptcha.run(async () => 'v');
    expect(made).toHaveLength(2);
    expect(made[0]!.clear).toHaveBeenCalled();
  });
});
