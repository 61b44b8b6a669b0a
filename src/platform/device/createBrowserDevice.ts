/*
 * Assembles the browser's implementation of each port into one Device. Most ports come straight
 * from their factories, while a few are wrappers that hold a loader and import the real adapter
 * later. `getDevice` calls this once, on first use, and keeps the result as the base over which
 * `installDevice` lays other ports.
 */
import { createBrowserAssets } from './assets/browserAssets';
import { createBrowserClipboard } from './clipboard/browserClipboard';
import type { Device } from './Device';
import type { DocumentPickerPort } from './documentPicker/DocumentPickerPort';
import type { LocationPort } from './location/LocationPort';
import { microphoneOnDemand } from './microphone/microphoneOnDemand';
import { portOnDemand } from './portOnDemand';
import type { SharePort } from './share/SharePort';
import { MemoryTempFiles } from './tempFiles/MemoryTempFiles';
import { createBrowserFlagFile } from './flagFile/browserFlagFile';
import { createUnavailableGoogleChooser } from './google/unavailableGoogleChooser';
import { createBrowserHistory } from './history/browserHistory';
import { createBrowserHttp } from './http/browserHttp';
import { createBrowserLifecycle } from './lifecycle/browserLifecycle';
import { createBrowserLinkLauncher } from './links/browserLinkLauncher';
import { createDisabledOpenBytes } from './openBytes/disabledOpenBytes';
import { createBrowserPush } from './push/browserPush';
import { createBrowserReduceMotion } from './reduceMotion/browserReduceMotion';

/**
 * The browser's facilities. Nothing is touched until a port is used; the code of those the
 * sign-in never uses (share, location, microphone, document picker) is fetched then.
 */
export function createBrowserDevice(): Device {
  // The dynamic imports keep those adapters out of the initial load; a static import of one of
  // them at the top would bring its code back in. Interfaces leave nothing at run time, so
  // `portOnDemand` is given the method names as a list: a method added to one of these ports
  // belongs in its list too.
  return {
    flagFile: createBrowserFlagFile(),
    tempFiles: new MemoryTempFiles(),
    share: portOnDemand<SharePort>(
      async () => (await import('./share/browserShare')).createBrowserShare(),
      ['shareFile'],
    ),
    openBytes: createDisabledOpenBytes(),
    links: createBrowserLinkLauncher(),
    location: portOnDemand<LocationPort>(
      async () => (await import('./location/browserLocation')).createBrowserLocation(),
      ['serviceEnabled', 'permission', 'requestPermission', 'currentPosition'],
    ),
    microphone: microphoneOnDemand(),
    documentPicker: portOnDemand<DocumentPickerPort>(
      async () => (await import('./documentPicker/browserDocumentPicker')).createBrowserDocumentPicker(),
      ['pick'],
    ),
    google: createUnavailableGoogleChooser(),
    push: createBrowserPush(),
    lifecycle: createBrowserLifecycle(),
    reduceMotion: createBrowserReduceMotion(),
    assets: createBrowserAssets(),
    http: createBrowserHttp(),
    history: createBrowserHistory(),
    clipboard: createBrowserClipboard(),
  };
}
