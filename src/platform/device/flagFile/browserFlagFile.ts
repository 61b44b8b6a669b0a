import type { FlagFilePort } from './FlagFilePort';

/** Where the flags file lives in the browser's storage. */
export const FLAG_FILE_KEY = 'orvane/reperes.txt';

/** The flags file kept in the browser's local storage (a getter, since reaching it may throw). */
export function createBrowserFlagFile(storage: () => Storage = () => window.localStorage): FlagFilePort {
  return {
    async read() {
      return storage().getItem(FLAG_FILE_KEY);
    },
    async write(text) {
      storage().setItem(FLAG_FILE_KEY, text);
    },
  };
}
