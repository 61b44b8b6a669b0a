/*
 * Tests the delay and the ordering of address hints under a fake clock. Searches stay pending
 * until a test answers them by their text, so answers can arrive late or in the wrong order, and
 * the record of shown lists tells which ones got through.
 */
import { SearchPlace } from '../directory/SearchPlace';
import { AddressHints } from './AddressHints';

const place = (label: string) => new SearchPlace(label, 45.76, 4.83);

describe('AddressHints', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function hints() {
    // Keeps the resolver of each running search under its text; answering a text that was never
    // searched throws.
    const pending = new Map<string, (places: SearchPlace[]) => void>();
    const search = vi.fn(
      (text: string) => new Promise<SearchPlace[]>((resolve) => pending.set(text, resolve)),
    );
    const shown: string[][] = [];
    const helper = new AddressHints(search, (places) => shown.push(places.map((p) => p.label)));
    return {
      helper,
      search,
      shown,
      answer: (text: string, ...labels: string[]) => pending.get(text)!(labels.map(place)),
    };
  }

  it('searches once typing pauses for 300 ms, with the last text', async () => {
    const { helper, search, shown, answer } = hints();
    helper.typed('12 r');
    await vi.advanceTimersByTimeAsync(200);
    helper.typed('12 rue');
    // This is 499 ms after the first text, whose own timer would have fired at 300 had the second
    // not cancelled it.
    await vi.advanceTimersByTimeAsync(299);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(search.mock.calls).toEqual([['12 rue']]);
    answer('12 rue', '12 rue de la République 69002 Lyon');
    // Moving the clock by zero lets the pending promise callbacks run, so the answer reaches the
    // list.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([['12 rue de la République 69002 Lyon']]);
  });

  it('never lets a late answer replace a newer one', async () => {
    const { helper, shown, answer } = hints();
    helper.typed('12 r');
    await vi.advanceTimersByTimeAsync(300);
    helper.typed('12 rue V');
    await vi.advanceTimersByTimeAsync(300);
    // The newer search is answered first; the older answer then arrives and is dropped.
    answer('12 rue V', 'Victor Hugo');
    answer('12 r', 'République');
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([['Victor Hugo']]);
  });

  it('closes the list on a pick, and a search still running never reopens it', async () => {
    const { helper, search, shown, answer } = hints();
    helper.typed('12 rue');
    await vi.advanceTimersByTimeAsync(300);
    helper.typed('12 rue d');
    // Two things are outstanding here: a running search for '12 rue' and a timer for '12 rue d'.
    // The pick must stop both, and the one empty list recorded below is its own.
    helper.picked();
    answer('12 rue', 'République');
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual([[]]);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('shows nothing after disposal, and no places when the search fails', async () => {
    const failing = new AddressHints(
      () => Promise.reject(new Error('hors ligne')),
      (places) => shown.push(places.length),
    );
    // Declared after the callback that uses it, which works because the callback first runs once
    // the timer has fired.
    const shown: number[] = [];
    failing.typed('Lyon');
    await vi.advanceTimersByTimeAsync(300);
    expect(shown).toEqual([0]);
    const { helper, shown: later } = hints();
    helper.typed('Lyon');
    helper.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    // Unlike a pick, disposal does not even show an empty list.
    expect(later).toEqual([]);
  });
});
