/*
 * Plays a watch through idle, counting and asking on Vitest's fake clock, with callbacks that
 * write to a log so that calls and their order can be compared. No timers are passed in:
 * `systemTimers` looks the global functions up at each call, so the fakes installed before each
 * test take effect. Advancing by the limit, then by the answer window, makes up one unattended
 * listening. The last suite checks the French wording of durations, which cuts fractions off
 * instead of rounding.
 */
import { durationInWords } from './durationInWords';
import { ListeningWatch } from './ListeningWatch';

const MIN = 60_000;

function watch() {
  const log: string[] = [];
  const w = new ListeningWatch({
    limit: 45 * MIN,
    answerWindow: MIN,
    onAsk: () => log.push('ask'),
    onUnanswered: () => log.push('unanswered'),
  });
  return { w, log };
}

describe('ListeningWatch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks after the limit, then gives up after the answer window', () => {
    const { w, log } = watch();
    w.start();
    // Stops one millisecond short of 2,700,000 ms, so that the next step proves the question comes
    // exactly at the limit.
    vi.advanceTimersByTime(45 * MIN - 1);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([log, w.state]).toEqual([['ask'], 'asking']);
    vi.advanceTimersByTime(MIN);
    expect([log, w.state]).toEqual([['ask', 'unanswered'], 'idle']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never asks while presence comes every 44 minutes', () => {
    const { w, log } = watch();
    w.start();
    // Ten rounds add up to 440 minutes, but no gap reaches 45; each presence replaces the pending
    // timer, which leaves exactly one.
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(44 * MIN);
      w.presence();
    }
    expect(log).toEqual([]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('ignores presence during the question: only an answer saves the listening', () => {
    const { w, log } = watch();
    w.start();
    vi.advanceTimersByTime(45 * MIN);
    vi.advanceTimersByTime(30_000);
    // Falls halfway through the answer window: if it rearmed anything, the remaining 30 seconds
    // would not reach `unanswered`.
    w.presence();
    vi.advanceTimersByTime(30_000);
    expect(log).toEqual(['ask', 'unanswered']);
  });

  it('counts the limit again after "Continuer"', () => {
    const { w, log } = watch();
    w.start();
    vi.advanceTimersByTime(45 * MIN + 59_000);
    w.keepListening();
    expect(w.state).toBe('counting');
    vi.advanceTimersByTime(45 * MIN - 1);
    expect(log).toEqual(['ask']);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['ask', 'ask']);
  });

  it('stops while asking without calling onUnanswered, also twice, and then ignores everything', () => {
    const { w, log } = watch();
    w.start();
    vi.advanceTimersByTime(45 * MIN);
    w.stop();
    w.stop();
    w.presence();
    w.keepListening();
    vi.advanceTimersByTime(120 * MIN);
    expect([log, w.state, vi.getTimerCount()]).toEqual([['ask'], 'idle', 0]);
  });

  it('lets onAsk stop the watch before its answer timer runs', () => {
    const log: string[] = [];
    const w: ListeningWatch = new ListeningWatch({
      limit: 1000,
      answerWindow: 1000,
      // The answer timer is already armed when this runs, so the stop cancels it; otherwise it
      // would fire at 2,000 ms, within the 5,000 advanced.
      onAsk: () => w.stop(),
      onUnanswered: () => log.push('unanswered'),
    });
    w.start();
    vi.advanceTimersByTime(5000);
    expect(log).toEqual([]);
  });
});

describe('durationInWords', () => {
  it.each([
    [2_700_000, '45 minutes'],
    [60_000, 'une minute'],
    [90_000, 'une minute'],
    [59_000, '59 secondes'],
    [59_999, '59 secondes'],
    [150_000, '2 minutes'],
    [0, '0 secondes'],
  ])('%i ms reads %j', (ms, words) => {
    expect(durationInWords(ms)).toBe(words);
  });
});
