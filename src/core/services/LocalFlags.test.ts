/*
 * Exercises the flag set through an in-memory file that records the writes that succeed. The set,
 * the file and the write queue are shared by the whole module, so a reset precedes each test.
 * Saves run in the background, so tests await `whenWritten` before they look at the file.
 */
import { type FlagFileStore, LocalFlags } from './LocalFlags';

class MemoryFile implements FlagFileStore {
  writes: string[] = [];
  failNext = false;
  constructor(public text: string | null = null) {}
  async read() {
    return this.text;
  }
  async write(text: string) {
    await Promise.resolve();
    if (this.failNext) {
      // Fails one write only, so the next one can show that the queue survived.
      this.failNext = false;
      throw new Error('disque plein');
    }
    this.writes.push(text);
    this.text = text;
  }
}

describe('LocalFlags', () => {
  beforeEach(() => LocalFlags.resetForTests());

  it('starts empty on a device without a flags file', async () => {
    const file = new MemoryFile();
    await LocalFlags.load(() => file);
    expect(LocalFlags.has('orvane_bienvenue_test')).toBe(false);
  });

  it('loads each non-empty line once, unchanged', async () => {
    await LocalFlags.load(() => new MemoryFile('a\n\n b\na\n\nc'));
    // Lines are not trimmed: " b" keeps its space, so "b" is not found.
    expect(['a', ' b', 'c', 'b'].map((f) => LocalFlags.has(f))).toEqual([true, true, true, false]);
  });

  it('writes nothing for a flag already set or one not set', async () => {
    const file = new MemoryFile('a\n');
    await LocalFlags.load(() => file);
    LocalFlags.set('a');
    LocalFlags.unset('b');
    await LocalFlags.whenWritten();
    expect(file.writes).toEqual([]);
  });

  it('writes three quick changes in order, the last holding the latest set', async () => {
    const file = new MemoryFile('a\n');
    await LocalFlags.load(() => file);
    LocalFlags.set('b');
    LocalFlags.set('c');
    LocalFlags.unset('a');
    await LocalFlags.whenWritten();
    expect(file.writes).toHaveLength(3);
    // A save formats the set when its turn comes, after all three synchronous changes, so even the
    // first write already lacks "a".
    expect(file.writes[2]).toBe('b\nc\n');
  });

  it('writes a single line feed once the last flag is gone, which loads as empty', async () => {
    const file = new MemoryFile('x\n');
    await LocalFlags.load(() => file);
    LocalFlags.unset('x');
    await LocalFlags.whenWritten();
    expect(file.text).toBe('\n');
    LocalFlags.resetForTests();
    await LocalFlags.load(() => file);
    expect(LocalFlags.has('x')).toBe(false);
  });

  it('keeps going after a failed write, the next write carrying the whole set', async () => {
    const file = new MemoryFile();
    await LocalFlags.load(() => file);
    file.failNext = true;
    LocalFlags.set('a');
    LocalFlags.set('b');
    await LocalFlags.whenWritten();
    expect(LocalFlags.has('a')).toBe(true);
    // The failed write left no record; the second one formats the whole set, which still holds
    // "a".
    expect(file.writes).toEqual(['a\nb\n']);
  });

  it('keeps flags in memory only when no file can be located', async () => {
    await LocalFlags.load(() => {
      throw new Error('pas de stockage');
    });
    // With no file located, the save returns early and only the set changes.
    LocalFlags.set('a');
    await LocalFlags.whenWritten();
    expect(LocalFlags.has('a')).toBe(true);
  });

  it('treats an unreadable file as empty and overwrites it at the next save', async () => {
    const file = new MemoryFile();
    // The file is kept before it is read, so a failed read still leaves a target for the next
    // save.
    file.read = () => Promise.reject(new Error('illisible'));
    await LocalFlags.load(() => file);
    LocalFlags.set('n');
    await LocalFlags.whenWritten();
    expect(file.writes).toEqual(['n\n']);
  });
});
