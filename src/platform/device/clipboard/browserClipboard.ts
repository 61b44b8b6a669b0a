/*
 * Writes text through the browser's clipboard, looked up at each write; where the browser offers
 * none, the write rejects.
 */
import type { ClipboardPort } from './ClipboardPort';

export function createBrowserClipboard(
  clipboard: () => Pick<Clipboard, 'writeText'> | undefined = () => navigator.clipboard,
): ClipboardPort {
  return {
    async writeText(text) {
      const c = clipboard();
      if (!c) throw new Error('Presse-papiers indisponible');
      await c.writeText(text);
    },
  };
}
