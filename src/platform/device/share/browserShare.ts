import { clickHiddenLink } from '../clickHiddenLink';
import type { ShareFile, SharePort } from './SharePort';

export interface ShareGlobals {
  navigator: Pick<Navigator, 'share' | 'canShare'> | Partial<Pick<Navigator, 'share' | 'canShare'>>;
  document: Document;
  url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

/** Types a browser may display itself; any other content is downloaded as plain bytes. */
const PASSIVE_TYPES = new Set([
  'application/pdf',
  'application/json',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'text/plain',
  'text/csv',
]);

/** Keeps the download's object URL alive long enough for the browser to start saving. */
const REVOKE_AFTER_MS = 30_000;

function errorName(e: unknown): string {
  return typeof e === 'object' && e !== null && 'name' in e ? String((e as { name: unknown }).name) : '';
}

/**
 * Web Share with the file where the browser can share files; otherwise (or when the browser
 * refuses for want of a user gesture) a download through an object URL.
 */
export function createBrowserShare(
  globals: () => ShareGlobals = () => ({ navigator, document, url: URL }),
): SharePort {
  function download(file: ShareFile): 'downloaded' {
    const { document: doc, url } = globals();
    const type = PASSIVE_TYPES.has(file.mimeType.toLowerCase()) ? file.mimeType : 'application/octet-stream';
    const href = url.createObjectURL(new Blob([file.bytes.slice()], { type }));
    try {
      clickHiddenLink(doc, (a) => {
        a.href = href;
        a.download = file.name;
        a.rel = 'noopener';
      });
    } finally {
      setTimeout(() => url.revokeObjectURL(href), REVOKE_AFTER_MS);
    }
    return 'downloaded';
  }

  return {
    async shareFile(file) {
      const nav = globals().navigator;
      const shared = new File([file.bytes.slice()], file.name, { type: file.mimeType });
      const data = { files: [shared] };
      if (typeof nav.share !== 'function' || typeof nav.canShare !== 'function' || !nav.canShare(data)) {
        return download(file);
      }
      try {
        await nav.share(data);
        return 'shared';
      } catch (e) {
        if (errorName(e) === 'AbortError') return 'dismissed';
        if (errorName(e) === 'NotAllowedError') return download(file);
        throw e;
      }
    },
  };
}
