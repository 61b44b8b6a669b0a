/*
 * Groups the device's ports in one object type, so that callers reach a facility through its
 * interface rather than through a browser API. `createBrowserDevice` fills it with the browser's
 * adapters and `createMemoryDevice` with in-memory ones; `getDevice` hands out the one in use, and
 * `installDevice` lays other ports over it. The imports are type-only, so depending on this type
 * loads no adapter code.
 */
import type { AssetsPort } from './assets/AssetsPort';
import type { ClipboardPort } from './clipboard/ClipboardPort';
import type { DocumentPickerPort } from './documentPicker/DocumentPickerPort';
import type { FlagFilePort } from './flagFile/FlagFilePort';
import type { GoogleAccountChooser } from './google/GoogleAccountChooser';
import type { HistoryPort } from './history/HistoryPort';
import type { HttpPort } from './http/HttpPort';
import type { LifecyclePort } from './lifecycle/LifecyclePort';
import type { LinkLauncher } from './links/LinkLauncher';
import type { LocationPort } from './location/LocationPort';
import type { MicrophonePort } from './microphone/MicrophonePort';
import type { OpenBytesPort } from './openBytes/OpenBytesPort';
import type { PushPort } from './push/PushPort';
import type { ReduceMotionPort } from './reduceMotion/ReduceMotionPort';
import type { SharePort } from './share/SharePort';
import type { TempFilesPort } from './tempFiles/TempFilesPort';

/** Every facility of the device the app uses, each behind its port. */
export interface Device {
  flagFile: FlagFilePort;
  /**
   * The browser device uses the in-memory class for this port too.
   */
  tempFiles: TempFilesPort;
  share: SharePort;
  openBytes: OpenBytesPort;
  links: LinkLauncher;
  location: LocationPort;
  microphone: MicrophonePort;
  documentPicker: DocumentPickerPort;
  google: GoogleAccountChooser;
  push: PushPort;
  lifecycle: LifecyclePort;
  reduceMotion: ReduceMotionPort;
  assets: AssetsPort;
  http: HttpPort;
  history: HistoryPort;
  clipboard: ClipboardPort;
}
