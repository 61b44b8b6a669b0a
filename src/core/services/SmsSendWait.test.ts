/*
 * Drives one SMS wait under fake timers, through the callbacks its start function receives, and
 * checks which outcome the returned promise settles with and that later ones change nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendError } from '../../platform/backend/BackendError';
import { type PhoneVerificationCallbacks, SmsSendWait } from './SmsSendWait';

describe('SmsSendWait', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function started() {
    // The definite assignment holds because `run` calls `start` before it returns, so the
    // callbacks are captured by the time a test uses them.
    let callbacks!: PhoneVerificationCallbacks;
    const id = SmsSendWait.run(async (c) => {
      callbacks = c;
    });
    return { id, callbacks: () => callbacks };
  }

  it('gives the verification id of the sent code', async () => {
    const { id, callbacks } = started();
    callbacks().codeSent('vid-1', 'token');
    await expect(id).resolves.toBe('vid-1');
  });

  it.each([
    [
      'the 120 s pass',
      'sms-not-sent',
      async (_c: PhoneVerificationCallbacks) => vi.advanceTimersByTimeAsync(120_000),
    ],
    [
      'the phone confirms itself',
      'validated-without-code',
      async (c: PhoneVerificationCallbacks) => c.completedWithoutCode(),
    ],
    [
      'the verification fails',
      'quota-exceeded',
      async (c: PhoneVerificationCallbacks) => c.failed(new BackendError('quota-exceeded')),
    ],
  ])('fails when %s', async (_when, code, act) => {
    const { id, callbacks } = started();
    // The handler is attached before acting, since the rejection happens during `act` and would
    // otherwise count as unhandled.
    const outcome = id.catch((e: unknown) => e);
    await act(callbacks());
    expect(await outcome).toMatchObject({ code });
  });

  it('keeps the first outcome: a code sent after the time limit is ignored', async () => {
    const { id, callbacks } = started();
    const outcome = id.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(120_000);
    // At 120 000 ms the timer has already settled the wait, so this id is dropped.
    callbacks().codeSent('late');
    expect(await outcome).toMatchObject({ code: 'sms-not-sent' });
  });

  it('a failure of the start operation ends the wait, and stops the timer', async () => {
    const id = SmsSendWait.run(async () => Promise.reject(new BackendError('invalid-phone-number')));
    await expect(id).rejects.toMatchObject({ code: 'invalid-phone-number' });
    // A rejected start goes through `settle`, which clears the 120 s timer; without that, one
    // would still be pending here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
