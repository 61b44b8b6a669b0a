/*
 * Stands in for opening and downloading bytes by logging each request and resolving to false. The
 * three methods append to one list, so call order is kept across them, and only the byte count is
 * stored. Closing tabs just raises a counter.
 */
import type { OpenBytesPort } from './OpenBytesPort';

export interface OpenBytesCall {
  op: 'openBytes' | 'openBytesInTab' | 'downloadBytes';
  mimeType: string;
  fileName: string;
  size: number;
}

/** Records what was asked and answers false, as this edition does. */
export class MemoryOpenBytes implements OpenBytesPort {
  calls: OpenBytesCall[] = [];
  /**
   * Counts calls to closeOpenedTabs, not tabs: it rises even when nothing was opened.
   */
  tabsClosed = 0;

  async openBytes(bytes: Uint8Array, mimeType: string, fileName: string): Promise<boolean> {
    this.calls.push({ op: 'openBytes', mimeType, fileName, size: bytes.length });
    return false;
  }

  async openBytesInTab(bytes: Uint8Array, mimeType: string, fileName: string): Promise<boolean> {
    this.calls.push({ op: 'openBytesInTab', mimeType, fileName, size: bytes.length });
    return false;
  }

  async downloadBytes(bytes: Uint8Array, mimeType: string, fileName: string): Promise<boolean> {
    this.calls.push({ op: 'downloadBytes', mimeType, fileName, size: bytes.length });
    return false;
  }

  closeOpenedTabs(): void {
    this.tabsClosed++;
  }
}
