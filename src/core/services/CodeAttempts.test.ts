/*
 * Checks the wrong-code counter on a hand-moved clock, so a 300 s pause passes without waiting,
 * and the lookup that shares one counter per phone text.
 */
import { describe, expect, it } from 'vitest';
import { attemptsFor, CodeAttempts } from './CodeAttempts';

describe('CodeAttempts', () => {
  function counter() {
    let now = 1_000_000;
    const attempts = new CodeAttempts({ now: () => now });
    return { attempts, advance: (ms: number) => (now += ms) };
  }

  it('pauses 300 s on the sixth wrong code, then counts again from zero', () => {
    const { attempts, advance } = counter();
    for (let i = 0; i < 5; i++) expect(attempts.wrong()).toBe(false);
    expect(attempts.waitLeft()).toBeUndefined();
    expect(attempts.wrong()).toBe(true);
    expect(attempts.waitLeft()).toBe(300_000);
    // The pause ends at 1,000,000 + 300,000 = 1,300,000. At 1,299,999 one millisecond is left; at
    // the end itself none is, since only a positive remainder counts as a pause.
    advance(299_999);
    expect(attempts.waitLeft()).toBe(1);
    advance(1);
    expect(attempts.waitLeft()).toBeUndefined();
    for (let i = 0; i < 5; i++) expect(attempts.wrong()).toBe(false);
    expect(attempts.wrong()).toBe(true);
  });

  it('a success empties the count and ends a pause', () => {
    const { attempts } = counter();
    for (let i = 0; i < 5; i++) attempts.wrong();
    attempts.success();
    expect(attempts.wrong()).toBe(false);
    // The wrong code above was the first since the success, so these five bring the count to six
    // and start a pause.
    for (let i = 0; i < 5; i++) attempts.wrong();
    expect(attempts.waitLeft()).toBeGreaterThan(0);
    attempts.success();
    expect(attempts.waitLeft()).toBeUndefined();
  });

  it('keeps one counter per phone text for the life of the process', () => {
    expect(attemptsFor('+33600000001')).toBe(attemptsFor('+33600000001'));
    expect(attemptsFor('+33600000001')).not.toBe(attemptsFor('+33 6 00 00 00 01'));
    expect(attemptsFor('+33600000002').max).toBe(6);
  });
});
