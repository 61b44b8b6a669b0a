import type { PushPermission, PushPort } from './PushPort';

type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;

export interface PushGlobals {
  notification: NotificationApi | undefined;
  /** The messaging token source (the backend's messaging installs one); asked only once granted. */
  token?: () => Promise<string | null>;
}

/** The browser's notification permission; the token comes from the given source. */
export function createBrowserPush(
  globals: () => PushGlobals = () => ({
    notification: typeof Notification === 'undefined' ? undefined : Notification,
  }),
): PushPort {
  async function permission(): Promise<PushPermission> {
    const api = globals().notification;
    return api ? api.permission : 'unsupported';
  }
  return {
    permission,
    async requestPermission() {
      const api = globals().notification;
      if (!api) return 'unsupported';
      if (api.permission !== 'default') return api.permission;
      return api.requestPermission();
    },
    async token() {
      const source = globals().token;
      if (!source || (await permission()) !== 'granted') return null;
      return source();
    },
  };
}
