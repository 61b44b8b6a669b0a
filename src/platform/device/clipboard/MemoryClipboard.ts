/*
 * Remembers the last text written; while `failWith` is set, writes reject and `text` stays
 * unchanged.
 */
import type { ClipboardPort } from './ClipboardPort';

export class MemoryClipboard implements ClipboardPort {
  text: string | null = null;
  failWith: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.text = text;
  }
}
