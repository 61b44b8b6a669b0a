import { getDevice } from '../../platform/device/getDevice';

/**
 * Per-device flags ("reperes.txt"): a set of names kept in memory for instant reads and written
 * back in the background, one write after another. Reading and writing never fail for callers.
 */

/** Where the flags file lives. `read` gives null when there is no file yet. */
export interface FlagFileStore {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
}

/** Locates the flags file; throws (or rejects) when there is nowhere to keep it. */
export type FlagFileLocator = () => FlagFileStore | Promise<FlagFileStore>;

const flags = new Set<string>();
let file: FlagFileStore | null = null;
let writing: Promise<void> = Promise.resolve();

/** The file's text for a set of flags: one per line, each ended by a line feed; empty set = "\n". */
export function formatFlags(names: Iterable<string>): string {
  return `${[...names].join('\n')}\n`;
}

/** The flags a file's text holds: every non-empty line, unchanged, each once. */
export function parseFlags(text: string): string[] {
  return [...new Set(text.split('\n').filter((line) => line !== ''))];
}

function save(): void {
  const target = file;
  if (target === null) return;
  writing = writing.then(() => target.write(formatFlags(flags))).catch(() => {});
}

export const LocalFlags = {
  /** Finds the flags file (the device's by default) and adds its flags to the set. Never fails. */
  async load(locate: FlagFileLocator = () => getDevice().flagFile): Promise<void> {
    let found: FlagFileStore;
    try {
      found = await locate();
    } catch {
      return;
    }
    file = found;
    try {
      const text = await found.read();
      if (text !== null) for (const name of parseFlags(text)) flags.add(name);
    } catch {
      // An unreadable file counts as empty; the next save replaces it.
    }
  },

  set(flag: string): void {
    if (flags.has(flag)) return;
    flags.add(flag);
    save();
  },

  unset(flag: string): void {
    if (!flags.delete(flag)) return;
    save();
  },

  has(flag: string): boolean {
    return flags.has(flag);
  },

  /** Completes once every write asked so far has ended (for tests and orderly shutdown). */
  whenWritten(): Promise<void> {
    return writing;
  },

  /** Forgets the set and the file (tests only). */
  resetForTests(): void {
    flags.clear();
    file = null;
    writing = Promise.resolve();
  },
};
