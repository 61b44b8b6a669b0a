import { loadOnce } from '../../platform/loadOnce';
import type { Backend } from '../../platform/backend/backend';
import type * as ProfileModule from './ProfileStore';
import type { ProfileStore } from './ProfileStore';

/**
 * The profiles' store, whose code is fetched on its first use (after a sign-in: the sign-in form
 * reads no profile). A failed fetch fails that call or that stream like a network failure; the
 * next use fetches again. `code` fetches the store's module.
 */
export function profilesOnDemand(
  backend: Pick<Backend, 'auth' | 'db'>,
  code: () => Promise<typeof ProfileModule> = () => import('./ProfileStore'),
): ProfileStore {
  const load = loadOnce(() => code().then((m) => new m.ProfileStore(backend)));
  const watchProfile =
    (uid: string): ReturnType<ProfileStore['watchProfile']> =>
    (next, error) => {
      let stop: (() => void) | null = null;
      let stopped = false;
      load().then(
        (real) => {
          if (!stopped) stop = real.watchProfile(uid)(next, error);
        },
        (e: unknown) => {
          if (!stopped) error(e);
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    };
  const lazy: Omit<ProfileStore, 'watchProfile'> & { watchProfile: typeof watchProfile } = {
    updateProfile: async (data) => (await load()).updateProfile(data),
    isTester: async () => (await load()).isTester(),
    getProfile: async (uid) => (await load()).getProfile(uid),
    getDoctor: async (uid) => (await load()).getDoctor(uid),
    listDoctors: async () => (await load()).listDoctors(),
    watchProfile,
  };
  return lazy as ProfileStore;
}
