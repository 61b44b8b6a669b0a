import type { Backend } from '../../platform/backend/backend';
import type * as ProfileModule from './ProfileStore';
import type { ProfileStore } from './ProfileStore';
import { streamOnDemand } from './streamOnDemand';
import { loadOnce } from './loadOnce';

type ProfileMethods = Pick<
  ProfileStore,
  'updateProfile' | 'isTester' | 'getProfile' | 'getDoctor' | 'listDoctors' | 'watchProfile'
>;

/**
 * The profiles' store, whose code is fetched on its first use (after a sign-in: the sign-in form
 * reads no profile). A failed fetch fails that call or that stream like a network failure; the
 * next use fetches again. `code` fetches the store's module.
 */
export function profilesOnDemand(
  backend: Pick<Backend, 'auth' | 'db'>,
  code: () => Promise<typeof ProfileModule> = () => import('./ProfileStore'),
): ProfileStore {
  const load = loadOnce(async () => new (await code()).ProfileStore(backend));
  const lazy: ProfileMethods = {
    updateProfile: async (data) => (await load()).updateProfile(data),
    isTester: async () => (await load()).isTester(),
    getProfile: async (uid) => (await load()).getProfile(uid),
    getDoctor: async (uid) => (await load()).getDoctor(uid),
    listDoctors: async () => (await load()).listDoctors(),
    watchProfile: (uid) => streamOnDemand(load, (real) => real.watchProfile(uid)),
  };
  return lazy as ProfileStore;
}
