import { loadOnce } from '../../platform/loadOnce';
import type { NotificationService } from './NotificationService';
import { holdPushChoice, owePushRemoval } from './pushFlags';
import { streamOnDemand } from './streamOnDemand';

type NotificationMethods = Omit<NotificationService, 'absence' | 'server' | `push${string}Key`>;

/**
 * The push registration and in-app notifications, whose code `make` fetches on first use (after
 * a sign-in: the sign-in form needs neither). A failed fetch fails that call or that stream like
 * a network failure, and the next use fetches again; a sign-out that cannot fetch it leaves the
 * removal of the registration owed, as one that cannot reach the server does.
 */
export function notificationsOnDemand(make: () => Promise<NotificationService>): NotificationService {
  const load = loadOnce(make);
  const lazy: NotificationMethods = {
    finishRemoval: async (uid) => (await load()).finishRemoval(uid),
    enablePush: async (uid) => (await load()).enablePush(uid),
    disablePush: async (uid) => (await load()).disablePush(uid),
    disablePushWithin: async (uid, limitMs) => {
      let real: NotificationService;
      try {
        real = await load();
      } catch {
        owePushRemoval(uid);
        return false;
      }
      return real.disablePushWithin(uid, limitMs);
    },
    holdPush: holdPushChoice,
    restorePush: async (uid) => {
      try {
        return (await load()).restorePush(uid);
      } catch {
        return false;
      }
    },
    checkPush: async (uid) => {
      try {
        await (await load()).checkPush(uid);
      } catch {
        // Like a failed check, a failed fetch changes nothing.
      }
    },
    pushEnabled: async (uid) => (await load()).pushEnabled(uid),
    watch: (uid) => streamOnDemand(load, (real) => real.watch(uid)),
    unreadCount: (uid) => streamOnDemand(load, (real) => real.unreadCount(uid)),
    markRead: async (uid, id) => (await load()).markRead(uid, id),
    markAllRead: async (uid, list) => (await load()).markAllRead(uid, list),
  };
  return lazy as NotificationService;
}
