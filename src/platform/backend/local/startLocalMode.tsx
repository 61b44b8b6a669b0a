import { type ReactNode, useEffect, useState } from 'react';
import { settings } from '../../../config/settings';
import { installDevice } from '../../device/getDevice';
import { MemoryHttp } from '../../device/http/MemoryHttp';
import { installLocalBackend } from './installLocalBackend';
import type { LocalBackend } from './LocalBackend';
import type { LocalOutboxPanel as Panel } from './LocalOutboxPanel';
import { localGoogleChooser } from './localGoogleChooser';
import { chooseSeed } from './seed/chooseSeed';

/**
 * Local mode in the browser: the embedded backend (kept in IndexedDB, a fresh database seeded
 * with the seed state the `localSeed` setting names), its Google identities as the device's
 * account chooser, the offline stand-ins of the outside web services (their fixtures fetched on
 * the first request), and the outbox panel to mount beside the app. An unknown seed name fails
 * with a `SettingError` before anything starts.
 */
export async function startLocalMode(): Promise<ReactNode> {
  const seed = chooseSeed(settings.localSeed);
  const backend = await installLocalBackend({ seed });
  installDevice({
    google: localGoogleChooser(backend),
    http: new MemoryHttp(async ({ url }) => {
      const { localHttpFixtures } = await import('./http/localHttpFixtures');
      return localHttpFixtures(url) ?? { status: 404, bytes: new Uint8Array() };
    }),
  });
  return <LaterOutboxPanel backend={backend} />;
}

/** Runs `work` once the page is idle (its first screen drawn), at the latest after `limitMs`. */
function whenIdle(work: () => void, limitMs: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(work, { timeout: limitMs });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(work, 0);
  return () => window.clearTimeout(id);
}

/**
 * The outbox panel, whose code is fetched once the app has shown its first screen (the sign-in
 * state known, then an idle moment), so that it never delays that screen.
 */
function LaterOutboxPanel({ backend }: { backend: LocalBackend }) {
  const [Loaded, setLoaded] = useState<typeof Panel | null>(null);
  useEffect(() => {
    let live = true;
    let cancelIdle = () => {};
    const load = () =>
      void import('./LocalOutboxPanel').then(
        (m) => {
          if (live) setLoaded(() => m.LocalOutboxPanel);
        },
        (e: unknown) => console.error('Chargement du panneau des messages impossible', e),
      );
    let known = false;
    const unsubscribe = backend.auth.onAuthStateChanged(() => {
      if (known) return;
      known = true;
      cancelIdle = whenIdle(load, 2000);
    });
    return () => {
      live = false;
      unsubscribe();
      cancelIdle();
    };
  }, [backend]);
  return Loaded ? <Loaded backend={backend} /> : null;
}
