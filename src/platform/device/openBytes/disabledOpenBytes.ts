import type { OpenBytesPort } from './OpenBytesPort';

/** This edition opens and downloads nothing: every operation reports failure. */
export function createDisabledOpenBytes(): OpenBytesPort {
  return {
    openBytes: async () => false,
    openBytesInTab: async () => false,
    downloadBytes: async () => false,
    closeOpenedTabs: () => {},
  };
}
