import type { ReactNode } from 'react';
import { installDevice } from '../../device/getDevice';
import { MemoryHttp } from '../../device/http/MemoryHttp';
import { localHttpFixtures } from './http/localHttpFixtures';
import { installLocalBackend } from './installLocalBackend';
import { LocalOutboxPanel } from './LocalOutboxPanel';
import { localGoogleChooser } from './localGoogleChooser';

/**
 * Local mode in the browser: the embedded backend (kept in IndexedDB), its Google identities as
 * the device's account chooser, the offline stand-ins of the outside web services, and the
 * outbox panel to mount beside the app.
 */
export async function startLocalMode(): Promise<ReactNode> {
  const backend = await installLocalBackend();
  installDevice({
    google: localGoogleChooser(backend),
    http: new MemoryHttp(({ url }) => localHttpFixtures(url) ?? { status: 404, bytes: new Uint8Array() }),
  });
  return <LocalOutboxPanel backend={backend} />;
}
