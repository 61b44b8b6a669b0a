import type { FlagFilePort } from './FlagFilePort';

/** A flags file in memory; tests read `text` and `writes`, and can make the storage fail. */
export class MemoryFlagFile implements FlagFilePort {
  writes: string[] = [];
  failReads = false;
  failWrites = false;

  constructor(public text: string | null = null) {}

  async read(): Promise<string | null> {
    if (this.failReads) throw new Error('flags file unreadable');
    return this.text;
  }

  async write(text: string): Promise<void> {
    if (this.failWrites) throw new Error('flags file not writable');
    this.writes.push(text);
    this.text = text;
  }
}
