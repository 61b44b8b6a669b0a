import type { SharedActivityPort } from './SharedActivityPort';

const CHANNEL = 'orvane-activite';
const KEY = 'orvane.derniereActivite';

function readStored(win: Window): number | null {
  try {
    const text = win.localStorage.getItem(KEY);
    const at = text === null ? Number.NaN : Number(text);
    return Number.isFinite(at) ? at : null;
  } catch {
    return null;
  }
}

/**
 * Shares activity through a BroadcastChannel, with the time kept in local storage for a tab that
 * wakes up (and the storage event where BroadcastChannel is missing).
 */
export function createBrowserSharedActivity(win: Window = window): SharedActivityPort {
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  return {
    publish(at) {
      const stored = readStored(win);
      if (stored === null || at > stored) {
        try {
          win.localStorage.setItem(KEY, String(at));
        } catch {
          // Storage refused (private browsing): the channel still carries it.
        }
      }
      channel?.postMessage(at);
    },
    latest: () => readStored(win),
    subscribe(listener) {
      const fromChannel = (event: MessageEvent) => {
        if (typeof event.data === 'number' && Number.isFinite(event.data)) listener(event.data);
      };
      const fromStorage = (event: StorageEvent) => {
        if (event.key !== KEY || event.newValue === null) return;
        const at = Number(event.newValue);
        if (Number.isFinite(at)) listener(at);
      };
      if (channel) channel.addEventListener('message', fromChannel);
      else win.addEventListener('storage', fromStorage);
      return () => {
        channel?.removeEventListener('message', fromChannel);
        win.removeEventListener('storage', fromStorage);
      };
    },
  };
}
