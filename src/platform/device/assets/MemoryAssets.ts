/*
 * Keeps assets in a map behind the same path check as the browser adapter, so a path refused there
 * is refused here.
 */
import type { AssetsPort } from './AssetsPort';
import { assetPath } from './assetPath';

/** Assets given as texts or bytes by path; a missing one fails as the browser's would. */
export class MemoryAssets implements AssetsPort {
  /**
   * Keyed by the checked path: "/data/a.json" and "data/a.json" are one entry.
   */
  readonly files = new Map<string, Uint8Array>();

  constructor(files: Record<string, string | Uint8Array> = {}) {
    for (const [path, content] of Object.entries(files)) this.put(path, content);
  }

  /**
   * Text is stored as UTF-8; bytes are stored without a copy.
   */
  put(path: string, content: string | Uint8Array): void {
    this.files.set(
      assetPath(path),
      typeof content === 'string' ? new TextEncoder().encode(content) : content,
    );
  }

  async bytes(path: string): Promise<Uint8Array> {
    const found = this.files.get(assetPath(path));
    if (!found) throw new Error(`Ressource introuvable (404) : ${path}`);
    // A copy, so that a reader changing its bytes leaves the stored file intact.
    return found.slice();
  }

  async text(path: string): Promise<string> {
    return new TextDecoder().decode(await this.bytes(path));
  }
}
