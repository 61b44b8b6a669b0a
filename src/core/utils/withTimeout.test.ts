/*
 * Tests withTimeout and the replaceable clock under fake timers, so no test waits in real time.
 */
import { clock, setClock } from './clock';
import { TimeoutError } from './TimeoutError';
import { withTimeout } from './withTimeout';

describe('withTimeout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('rejects with a TimeoutError once the limit passes', async () => {
    const pending = withTimeout(new Promise<number>(() => {}), 5000);
    // The expectation is attached before time moves, so the rejection already has a handler when
    // the timer fires at 4999 + 1 = 5000 ms. Attached later, it could be reported as unhandled.
    const check = expect(pending).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(4999);
    await vi.advanceTimersByTimeAsync(1);
    await check;
  });

  it.each([
    ['resolves', () => Promise.resolve(7), 7],
    ['rejects', () => Promise.reject(new Error('boom')), 'boom'],
  ])('settles like the promise when it %s in time', async (_label, make, expected) => {
    const r = withTimeout(make() as Promise<number>, 100);
    if (typeof expected === 'number') await expect(r).resolves.toBe(expected);
    else await expect(r).rejects.toThrow(expected);
    // A timer left behind would still be counted here, so this proves that settling early cleared
    // it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('clock', () => {
  afterEach(() => vi.useRealTimers());

  it('follows fake timers and can be pinned', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
    expect(clock.now()).toBe(Date.parse('2025-03-01T10:00:00Z'));
    // setClock hands back the function that undoes it, after which the clock follows the fake
    // system time again.
    const restore = setClock(() => 42);
    expect(clock.date().getTime()).toBe(42);
    restore();
    expect(clock.now()).toBe(Date.parse('2025-03-01T10:00:00Z'));
  });
});
