import type { ReactNode } from 'react';
import { settings } from '../../../config/settings';
import { installDevice } from '../../device/getDevice';
import { MemoryHttp } from '../../device/http/MemoryHttp';
import { localHttpFixtures } from './http/localHttpFixtures';
import { installLocalBackend } from './installLocalBackend';
import { LocalOutboxPanel } from './LocalOutboxPanel';
import { localGoogleChooser } from './localGoogleChooser';
import { chooseSeed } from './seed/chooseSeed';

/**
 * Local mode in the browser: the embedded backend (kept in IndexedDB, a fresh database seeded
 * with the seed state the `localSeed` setting names), its Google identities as the device's
 * account chooser, the offline stand-ins of the outside web services, and the outbox panel to
 * mount beside the app. An unknown seed name fails with a `SettingError` before anything starts.
 */
export async function startLocalMode(): Promise<ReactNode> {
  const seed = chooseSeed(settings.localSeed);
  const backend = await installLocalBackend({ seed });
  installDevice({
    google: localGoogleChooser(backend),
    http: new MemoryHttp(({ url }) => localHttpFixtures(url) ?? { status: 404, bytes: new Uint8Array() }),
  });
  return <LocalOutboxPanel backend={backend} />;
}
