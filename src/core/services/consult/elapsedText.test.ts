/*
 * Checks the clock text, whose minutes run past 60 and 99 without wrapping, and the stopwatch that
 * supplies its milliseconds, driven by a hand-moved `now`.
 */
import { elapsedText } from './elapsedText';
import { Stopwatch } from './Stopwatch';

describe('the listening clock', () => {
  it.each([
    [0, '00:00'],
    [5_999, '00:05'],
    [60_000, '01:00'],
    [(75 * 60 + 3) * 1000, '75:03'],
    [(100 * 60 + 59) * 1000, '100:59'],
  ])('%i ms reads %s', (ms, text) => {
    expect(elapsedText(ms)).toBe(text);
  });

  it('counts only while running and goes on from its total', () => {
    let now = 1_000;
    const watch = new Stopwatch(() => now);
    watch.start();
    now += 5_000;
    watch.stop();
    // This minute passes while stopped and is not counted: 5,000 + 2,000 gives 7,000.
    now += 60_000;
    expect(watch.elapsedMs).toBe(5_000);
    watch.start();
    watch.start();
    now += 2_000;
    expect([watch.elapsedMs, watch.running]).toEqual([7_000, true]);
  });
});
