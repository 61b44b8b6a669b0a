import type { ShareFile, ShareOutcome, SharePort } from './SharePort';

/** A share sheet in memory: records each file; `outcome` or `failWith` decide how it closes. */
export class MemoryShare implements SharePort {
  shared: ShareFile[] = [];
  outcome: ShareOutcome = 'shared';
  failWith: Error | null = null;
  /** When set, the sheet stays open until the returned promise settles. */
  hold: (() => Promise<void>) | null = null;

  async shareFile(file: ShareFile): Promise<ShareOutcome> {
    this.shared.push({ ...file, bytes: file.bytes.slice() });
    if (this.hold) await this.hold();
    if (this.failWith) throw this.failWith;
    return this.outcome;
  }
}
