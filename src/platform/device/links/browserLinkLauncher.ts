import { clickHiddenLink } from '../clickHiddenLink';
import type { LinkLauncher } from './LinkLauncher';
import { openableUrl } from './openableUrl';

/** Web addresses open in a new tab without access to this page; tel: hands over to the telephone. */
export function createBrowserLinkLauncher(doc: () => Document = () => document): LinkLauncher {
  return {
    canOpen: (url) => openableUrl(url) !== null,
    async open(url) {
      const href = openableUrl(url);
      if (href === null) return false;
      clickHiddenLink(doc(), (a) => {
        a.href = href;
        if (href.startsWith('https:')) {
          a.target = '_blank';
          a.rel = 'noopener noreferrer';
        }
      });
      return true;
    },
  };
}
