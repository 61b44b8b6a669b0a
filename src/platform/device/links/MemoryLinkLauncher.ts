import type { LinkLauncher } from './LinkLauncher';
import { openableUrl } from './openableUrl';

/** Records the addresses it would open, with the same refusals as the browser's. */
export class MemoryLinkLauncher implements LinkLauncher {
  opened: string[] = [];
  refused: string[] = [];

  canOpen(url: string): boolean {
    return openableUrl(url) !== null;
  }

  async open(url: string): Promise<boolean> {
    const href = openableUrl(url);
    if (href === null) {
      this.refused.push(url);
      return false;
    }
    this.opened.push(href);
    return true;
  }
}
