/*
 * Drives the sign-out sequence on a fake clock to pin down when the slow notice shows, how long a
 * push removal may hold back closing, and which failures reach the caller. The timing tests start
 * the sequence without awaiting it, move the clock to just before a limit and then across it. The
 * notice is module state shared between tests, so it is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { passwordResetRequestedFor } from './passwordResetRequestedFor';
import { runSignOut } from './runSignOut';
import { signOutWaiting } from './signOutWaiting';

describe('runSignOut', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    signOutWaiting.set(false);
  });

  // With `null` the promise never settles, like a removal that gets no answer.
  function pushAnsweringAfter(ms: number | null) {
    return vi.fn(
      (_uid: string, _limit: number) =>
        new Promise<boolean>((resolve) => {
          if (ms !== null) setTimeout(() => resolve(true), ms);
        }),
    );
  }

  it('shows the slow notice from 1.5 s until a push removal that answers at 2 s ends', async () => {
    const seen: boolean[] = [];
    // `seen` is expected to receive changes only: neither the starting `false` nor a repeated one
    // appears in it.
    const stop = signOutWaiting.subscribe((v) => seen.push(v));
    const close = vi.fn(async () => {});
    // Awaiting here would hang, as time stands still until the test advances it.
    const done = runSignOut(close, 6000, pushAnsweringAfter(2000), 'u1');
    // The async variant lets pending promises run too; `removePush` is called from a `then`, so
    // its timer starts only after a microtask.
    await vi.advanceTimersByTimeAsync(1499);
    expect(signOutWaiting.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(signOutWaiting.value).toBe(true);
    expect(close).not.toHaveBeenCalled();
    // 1,499 + 1 + 500 = 2,000 ms, the moment the removal answers.
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(seen).toEqual([true, false]);
    expect(close).toHaveBeenCalledOnce();
    stop();
  });

  it('never shows the notice for a removal that answers within 1 s', async () => {
    const seen: boolean[] = [];
    const stop = signOutWaiting.subscribe((v) => seen.push(v));
    const done = runSignOut(async () => {}, 6000, pushAnsweringAfter(1000), 'u1');
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    // Goes well past 1.5 s, so a notice timer left running would show up in `seen`.
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual([]);
    stop();
  });

  it.each([
    [6000, 6500],
    [3000, 3500],
  ])('a removal that never answers delays closing by exactly %i ms + 0.5 s', async (wait, bound) => {
    const close = vi.fn(async () => {});
    const removal = pushAnsweringAfter(null);
    const done = runSignOut(close, wait, removal, 'u1');
    // For a wait of 6,000 the bound is 6,500: still open at 6,499 ms, closed one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(bound - 1);
    expect(close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(close).toHaveBeenCalledOnce();
    // The removal gets the plain wait; the margin is added only to the outer bound.
    expect(removal).toHaveBeenCalledWith('u1', wait);
    expect(signOutWaiting.value).toBe(false);
  });

  it('ignores a failing removal, and without a user skips it and the notice', async () => {
    const close = vi.fn(async () => {});
    // The rejection is turned into a result at once, so the clock need not advance.
    await runSignOut(close, 6000, async () => Promise.reject(new Error('x')), 'u1');
    const removal = vi.fn(async () => true);
    await runSignOut(close, 6000, removal, null);
    expect(removal).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('clears the password-reset marker and passes the closing failure on', async () => {
    passwordResetRequestedFor.set('u1');
    // No `uid` is given: the marker must be cleared even when the push removal is skipped.
    const failing = runSignOut(
      async () => Promise.reject(new Error('closed')),
      6000,
      async () => true,
    );
    await expect(failing).rejects.toThrow('closed');
    expect(passwordResetRequestedFor.value).toBeNull();
  });
});
