/*
 * Checks that overlapping searches keep only the latest answer, using promises settled by hand so
 * that each test picks the order of arrival.
 */
import { SearchSequence } from './SearchSequence';

function deferred<T>() {
  // The `!` holds because the Promise constructor runs its callback at once, so both functions are
  // set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('SearchSequence', () => {
  it.each([
    ['the newer first', [1, 0], [null, 'B']],
    ['the older first', [0, 1], [null, 'B']],
  ])('applies only the latest of two overlapping searches, %s', async (_, order, expected) => {
    const sequence = new SearchSequence();
    const answers = [deferred<string>(), deferred<string>()];
    const runs = answers.map((answer) => sequence.run(() => answer.promise));
    // Both searches already hold their tickets, 1 and 2, so whichever answers first, only index 1
    // matches the serial and gives "B".
    for (const i of order) answers[i]!.resolve(i === 0 ? 'A' : 'B');
    expect((await Promise.all(runs)).map((r) => r?.value ?? null)).toEqual(expected);
  });

  it('drops a running search once stopped, and lets a failure of the latest through', async () => {
    const sequence = new SearchSequence();
    const answer = deferred<string>();
    const run = sequence.run(() => answer.promise);
    sequence.stop();
    answer.resolve('late');
    expect(await run).toBeNull();
    await expect(sequence.run(() => Promise.reject(new Error('panne')))).rejects.toThrow('panne');
    const ticket = sequence.begin();
    expect(sequence.isCurrent(ticket)).toBe(true);
    sequence.begin();
    expect(sequence.isCurrent(ticket)).toBe(false);
  });
});
