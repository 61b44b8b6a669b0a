/*
 * Exercises the SMS code dialog through askCode, from typing to the promise the caller awaits. The
 * open helper renders a host, starts the dialog and returns handles for typing and for the
 * outcome. The tests cover automatic submission, the limits on wrong codes, the resend countdown,
 * the ways of closing and a result that arrives while the dialog is covered. Those that depend on
 * the countdown use fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackendError } from '../../platform/backend/BackendError';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { Navigator } from '../../core/navigation/Navigator';
import { askCode } from '../../core/services/askCode';
import { CodeAttempts } from '../../core/services/CodeAttempts';
import { TooManyWrongCodes } from '../../core/services/TooManyWrongCodes';
import { testScreenContext } from '../../test/renderWithServices';

/**
 * The one backend code that the dialog treats as a typing mistake; a new error is made on each
 * call.
 */
const wrongCode = () => new BackendError('invalid-verification-code');

function open(
  verify: (code: string) => Promise<unknown>,
  resend: () => Promise<unknown> = async () => {},
  attempts?: CodeAttempts,
) {
  const navigator = new Navigator();
  render(<NavigatorHost home={<p>Accueil</p>} navigator={navigator} history={null} />);
  const context = testScreenContext(navigator);
  // Assigned inside the synchronous act callback below, hence the definite assignment mark.
  let result!: Promise<boolean>;
  act(() => {
    result = askCode(context, '+33612345678', resend, 'Code de connexion', verify, { attempts });
  });
  // Turns both outcomes into values straight away, so an expected rejection already has a handler
  // and is not reported as unhandled before the test awaits it.
  const settled = result.then(
    (v) => ({ value: v }),
    (e: unknown) => ({ error: e }),
  );
  // Looked up on every call, so it throws once the dialog has closed instead of returning a stale
  // element.
  const field = () => screen.getByLabelText('Code à 6 chiffres') as HTMLInputElement;
  const type = async (text: string) => {
    // The async act flushes the promise callbacks of the automatic submit as well as the change
    // itself.
    await act(async () => {
      fireEvent.change(field(), { target: { value: text } });
    });
  };
  return { navigator, settled, field, type };
}

describe('askCode', () => {
  // Restores real time even when a test with fake timers fails halfway.
  afterEach(() => vi.useRealTimers());

  it('shows the masked phone, keeps digits only and submits by itself at 6 digits', async () => {
    const verify = vi.fn(async () => {});
    const { field, type, settled } = open(verify);
    // The default normalizer would turn the non-breaking spaces into ordinary ones and the text
    // would not match, so an identity function replaces it.
    expect(
      screen.getByText(
        'Saisissez le code à 6 chiffres envoyé par SMS au +336\u00a0••\u00a0••\u00a0••\u00a078.',
        {
          normalizer: (text) => text,
        },
      ),
    ).toBeInTheDocument();
    expect(screen.getByText(/numéro se terminant par 78\./u)).toBeInTheDocument();
    // Letters are dropped, so '12ab' leaves '12', too short to submit; '1234567' below is cut to
    // '123456' and submits without a button.
    await type('12ab');
    expect(field().value).toBe('12');
    expect(verify).not.toHaveBeenCalled();
    await type('1234567');
    expect(verify).toHaveBeenCalledWith('123456');
    expect(await settled).toEqual({ value: true });
  });

  it('tells two wrong codes in the dialog and closes on the third with the backend error', async () => {
    const verify = vi.fn(async () => Promise.reject(wrongCode()));
    const { field, type, settled } = open(verify);
    // The field is emptied after each wrong code, which also lets the same six zeros count as a
    // change on the next round.
    for (const attempt of [1, 2]) {
      await type('000000');
      expect(
        screen.getByText('Code incorrect. Relisez le SMS et saisissez-le à nouveau.'),
      ).toBeInTheDocument();
      expect(field().value).toBe('');
      expect(verify).toHaveBeenCalledTimes(attempt);
    }
    await type('000000');
    const outcome = await settled;
    expect(outcome).toMatchObject({ error: { code: 'invalid-verification-code' } });
    expect(screen.queryByLabelText('Code à 6 chiffres')).toBeNull();
  });

  it('closes with TooManyWrongCodes on the phone\u2019s sixth wrong code, even the first of this dialog', async () => {
    const attempts = new CodeAttempts();
    // Five wrong codes recorded beforehand stand for earlier dialogs, so the single one typed here
    // is the sixth for the shared counter.
    for (let i = 0; i < 5; i++) attempts.wrong();
    const { type, settled } = open(async () => Promise.reject(wrongCode()), undefined, attempts);
    await type('000000');
    const outcome = (await settled) as { error: unknown };
    expect(outcome.error).toBeInstanceOf(TooManyWrongCodes);
    expect((outcome.error as TooManyWrongCodes).wait).toBe(300_000);
    // The pause is 300,000 ms, or five minutes; the lower bound leaves a second for the time the
    // test itself takes.
    expect(attempts.waitLeft()).toBeGreaterThan(299_000);
  });

  it('locks the resend for 30 s after opening and after each resend; a failed resend leaves it open', async () => {
    // Must come before open, because the dialog starts its interval when it mounts.
    vi.useFakeTimers();
    const resend = vi
      .fn<() => Promise<void>>()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('offline'));
    open(async () => {}, resend);
    const button = () => screen.getByRole('button', { name: /Renvoyer le code/u });
    expect(button()).toBeDisabled();
    expect(button()).toHaveTextContent('Renvoyer le code dans 30 s');
    expect(button()).toHaveAccessibleName('Renvoyer le code dans 30 secondes');
    // After 29 ticks the countdown goes from 30 to 1 and the button is still locked; the next
    // second brings it to 0.
    await act(async () => vi.advanceTimersByTimeAsync(29_000));
    expect(button()).toHaveTextContent('Renvoyer le code dans 1 s');
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(button()).toBeEnabled();
    await act(async () => fireEvent.click(button()));
    expect(screen.getByText('Nouveau code envoyé.')).toBeInTheDocument();
    expect(button()).toBeDisabled();
    // Runs out the second countdown, which the successful resend started. The click after it
    // fails, and a failure starts no new countdown, so the button is enabled at once.
    await act(async () => vi.advanceTimersByTimeAsync(30_000));
    await act(async () => fireEvent.click(button()));
    expect(
      screen.getByText('Envoi impossible. Vérifiez votre connexion puis réessayez.'),
    ).toBeInTheDocument();
    expect(button()).toBeEnabled();
    expect(resend).toHaveBeenCalledTimes(2);
  });

  it('closes on an expired request while resending, and words other resend errors in place', async () => {
    vi.useFakeTimers();
    const resend = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new BackendError('quota-exceeded'))
      .mockRejectedValueOnce(new BackendError('invalid-multi-factor-session'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { settled } = open(async () => {}, resend);
    await act(async () => vi.advanceTimersByTimeAsync(30_000));
    const button = () => screen.getByRole('button', { name: /Renvoyer le code/u });
    await act(async () => fireEvent.click(button()));
    expect(screen.getByText('Trop de SMS envoyés pour le moment. Réessayez plus tard.')).toBeInTheDocument();
    await act(async () => fireEvent.click(button()));
    expect(await settled).toMatchObject({ error: { code: 'invalid-multi-factor-session' } });
  });

  it('is not closed by a tap outside or Escape; "Annuler" gives false', async () => {
    const { settled } = open(async () => {});
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    // Neither this click nor Escape may settle the promise, since the field is still expected
    // afterwards.
    fireEvent.click(backdrop!);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByLabelText('Code à 6 chiffres')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Annuler' })));
    expect(await settled).toEqual({ value: false });
  });

  it('drops a result that arrives while another route lies over the dialog', async () => {
    let accept!: () => void;
    const { navigator, type } = open(
      () =>
        new Promise<void>((resolve) => {
          // Keeps the verification pending until the test has put a second dialog on top.
          accept = resolve;
        }),
    );
    await type('123456');
    act(() => {
      void navigator.showDialog(() => <p>Par-dessus</p>);
    });
    await act(async () => accept());
    // Home, the code dialog and the dialog above it: had the late success closed a route, only two
    // would remain.
    expect(navigator.routes.value).toHaveLength(3);
  });
});
