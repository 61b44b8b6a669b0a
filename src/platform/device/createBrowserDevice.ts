import { createBrowserAssets } from './assets/browserAssets';
import { createBrowserClipboard } from './clipboard/browserClipboard';
import type { Device } from './Device';
import { createBrowserDocumentPicker } from './documentPicker/browserDocumentPicker';
import { createBrowserFlagFile } from './flagFile/browserFlagFile';
import { createUnavailableGoogleChooser } from './google/unavailableGoogleChooser';
import { createBrowserHistory } from './history/browserHistory';
import { createBrowserHttp } from './http/browserHttp';
import { createBrowserLifecycle } from './lifecycle/browserLifecycle';
import { createBrowserLinkLauncher } from './links/browserLinkLauncher';
import { createBrowserLocation } from './location/browserLocation';
import { createBrowserMicrophone } from './microphone/browserMicrophone';
import { createDisabledOpenBytes } from './openBytes/disabledOpenBytes';
import { createBrowserPush } from './push/browserPush';
import { createBrowserReduceMotion } from './reduceMotion/browserReduceMotion';
import { createBrowserShare } from './share/browserShare';
import { MemoryTempFiles } from './tempFiles/MemoryTempFiles';

/** The browser's facilities. Nothing is touched until a port is used. */
export function createBrowserDevice(): Device {
  return {
    flagFile: createBrowserFlagFile(),
    tempFiles: new MemoryTempFiles(),
    share: createBrowserShare(),
    openBytes: createDisabledOpenBytes(),
    links: createBrowserLinkLauncher(),
    location: createBrowserLocation(),
    microphone: createBrowserMicrophone(),
    documentPicker: createBrowserDocumentPicker(),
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
