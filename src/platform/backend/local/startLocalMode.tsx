import { type ReactNode, useEffect, useState } from 'react';
import { settings } from '../../../config/settings';
import { installDevice } from '../../device/getDevice';
import { MemoryHttp } from '../../device/http/MemoryHttp';
import { afterFirstScreen } from './afterFirstScreen';
import { installLocalBackend } from './installLocalBackend';
import type { LocalBackend } from './LocalBackend';
import type { LocalOutboxPanel as Panel } from './LocalOutboxPanel';
import { localGoogleChooser } from './localGoogleChooser';
import { chooseSeed } from './seed/chooseSeed';

/**
 * Local mode in the browser: the embedded backend (kept in IndexedDB, a fresh database seeded
 * with the seed state the `localSeed` setting names), its Google identities as the device's
 * account chooser, the offline stand-ins of the outside web services (their fixtures fetched on
 * the first request), and the outbox panel to mount beside the app. The seed's and the panel's
 * code are fetched once the first screen is shown. An unknown seed name fails
 * with a `SettingError` before anything starts.
 */
export async function startLocalMode(): Promise<ReactNode> {
  const seed = chooseSeed(settings.localSeed);
  // A fresh database is seeded once the first screen is shown (sign-ins wait for it).
  const backend = await installLocalBackend({ seed, seedWhen: afterFirstScreen });
  installDevice({
    google: localGoogleChooser(backend),
    http: new MemoryHttp(async ({ url }) => {
      const { localHttpFixtures } = await import('./http/localHttpFixtures');
      return localHttpFixtures(url) ?? { status: 404, bytes: new Uint8Array() };
    }),
  });
  return <LaterOutboxPanel backend={backend} />;
}

/** The outbox panel, whose code is fetched once the app has shown its first screen. */
function LaterOutboxPanel({ backend }: { backend: LocalBackend }) {
  const [Loaded, setLoaded] = useState<typeof Panel | null>(null);
  useEffect(() => {
    const stop = new AbortController();
    void afterFirstScreen(backend, stop.signal)
      .then(() => import('./LocalOutboxPanel'))
      .then(
        (m) => {
          if (!stop.signal.aborted) setLoaded(() => m.LocalOutboxPanel);
        },
        (e: unknown) => console.error('Chargement du panneau des messages impossible', e),
      );
    return () => stop.abort();
  }, [backend]);
  return Loaded ? <Loaded backend={backend} /> : null;
}
