/*
 * Checks the profile store that is fetched on first use, with a scripted module loader in place of
 * the real import. Each call of `scripted` gives a test its own loader, counters and listeners, so
 * a failed fetch or an open stream does not reach the next test. Calls go through the loader to a
 * fake store, and `emit` plays the backend by pushing values to the open streams.
 */
import type { Backend } from '../../platform/backend/backend';
import type * as ProfileModule from './ProfileStore';
import { profilesOnDemand } from './profilesOnDemand';

/**
 * An empty object is enough: the fake store only passes it to `made` and reads nothing from it.
 */
const backend = {} as Pick<Backend, 'auth' | 'db'>;
const failure = new TypeError('Failed to fetch dynamically imported module');

/** A module whose first fetch fails when `failFirst`; its store follows a profile through `emit`. */
function scripted(failFirst: boolean) {
  const made = vi.fn();
  const stopped = vi.fn();
  const listeners = new Set<(v: unknown) => void>();
  class FakeProfileStore {
    constructor(b: unknown) {
      made(b);
    }
    getProfile = vi.fn(async (uid?: string | null) => ({ uid }));
    watchProfile = (_uid: string) => (next: (v: unknown) => void) => {
      listeners.add(next);
      return () => {
        listeners.delete(next);
        stopped();
      };
    };
  }
  const code = vi.fn<() => Promise<typeof ProfileModule>>();
  // The one-time rejection answers the first call only; later calls get the module set on the next
  // line.
  if (failFirst) code.mockRejectedValueOnce(failure);
  code.mockResolvedValue({ ProfileStore: FakeProfileStore } as unknown as typeof ProfileModule);
  const emit = (v: unknown) => {
    for (const l of listeners) l(v);
  };
  return { code, made, stopped, emit, listeners, profiles: profilesOnDemand(backend, code) };
}

describe('profilesOnDemand', () => {
  it('builds one store for every call once fetched, and fetches again after a failure', async () => {
    const { code, made, profiles } = scripted(true);
    await expect(profiles.getProfile('a')).rejects.toBe(failure);
    // Two calls at once must share one fetch. With the failed one that makes two fetches but a
    // single store, since the failure never reached the constructor.
    const [a, b] = await Promise.all([profiles.getProfile('a'), profiles.getProfile('b')]);
    expect([a, b]).toEqual([{ uid: 'a' }, { uid: 'b' }]);
    expect(code).toHaveBeenCalledTimes(2);
    expect(made).toHaveBeenCalledTimes(1);
    expect(made).toHaveBeenCalledWith(backend);
  });

  it('follows a profile once fetched; stopped while fetching, it never starts', async () => {
    const { emit, listeners, stopped, profiles } = scripted(false);
    const seen: unknown[] = [];
    const stop = profiles.watchProfile('u1')((v) => seen.push(v), vi.fn());
    // The stream opens only after the fetch has answered; a value emitted before that would reach
    // no listener.
    await vi.waitFor(() => expect(listeners.size).toBe(1));
    emit('profil');
    stop();
    emit('après');
    expect(seen).toEqual(['profil']);
    expect(stopped).toHaveBeenCalledTimes(1);

    // The last pair of parentheses stops the stream at once, before the load can answer. The
    // awaited read that follows uses the same load, so the empty listener set is checked after a
    // late start would have happened.
    profiles.watchProfile('u1')(vi.fn(), vi.fn())();
    await profiles.getProfile('u1');
    expect(listeners.size).toBe(0);
  });

  it('reports a failed fetch to the stream, unless it was stopped first', async () => {
    const first = scripted(true);
    const error = vi.fn();
    first.profiles.watchProfile('u1')(vi.fn(), error);
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(failure));

    const second = scripted(true);
    const quiet = vi.fn();
    second.profiles.watchProfile('u1')(vi.fn(), quiet)();
    // The failure is swallowed here because only the stopped stream matters. The second read then
    // succeeds, so `quiet` has stayed silent through both a failed and a successful fetch.
    await second.profiles.getProfile('u1').catch(() => {});
    await second.profiles.getProfile('u1');
    expect(quiet).not.toHaveBeenCalled();
  });
});
