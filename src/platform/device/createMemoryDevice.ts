/*
 * Builds a Device from in-memory classes, for tests. MemoryDevice narrows each port to its class,
 * so a test can reach controls that the port's interface lacks, such as `willPick` on the document
 * picker, while the same object still fits wherever a Device is expected. Passed to
 * `installDevice`, its ports are shared by reference, so the test and the code it exercises work
 * on the same instances.
 */
import { MemoryAssets } from './assets/MemoryAssets';
import { MemoryClipboard } from './clipboard/MemoryClipboard';
import type { Device } from './Device';
import { MemoryDocumentPicker } from './documentPicker/MemoryDocumentPicker';
import { MemoryFlagFile } from './flagFile/MemoryFlagFile';
import { MemoryGoogleChooser } from './google/MemoryGoogleChooser';
import { MemoryHistory } from './history/MemoryHistory';
import { MemoryHttp } from './http/MemoryHttp';
import { MemoryLifecycle } from './lifecycle/MemoryLifecycle';
import { MemoryLinkLauncher } from './links/MemoryLinkLauncher';
import { MemoryLocation } from './location/MemoryLocation';
import { MemoryMicrophone } from './microphone/MemoryMicrophone';
import { MemoryOpenBytes } from './openBytes/MemoryOpenBytes';
import { MemoryPush } from './push/MemoryPush';
import { MemoryReduceMotion } from './reduceMotion/MemoryReduceMotion';
import { MemoryShare } from './share/MemoryShare';
import { MemoryTempFiles } from './tempFiles/MemoryTempFiles';

/** A device in memory, each port with the controls of its class for tests. */
export interface MemoryDevice extends Device {
  /**
   * Starts without a file: `read` gives null until a write or until `text` is set.
   */
  flagFile: MemoryFlagFile;
  tempFiles: MemoryTempFiles;
  share: MemoryShare;
  openBytes: MemoryOpenBytes;
  links: MemoryLinkLauncher;
  location: MemoryLocation;
  microphone: MemoryMicrophone;
  /**
   * Every pick counts as cancelled until `willPick` queues a file.
   */
  documentPicker: MemoryDocumentPicker;
  google: MemoryGoogleChooser;
  push: MemoryPush;
  lifecycle: MemoryLifecycle;
  reduceMotion: MemoryReduceMotion;
  /**
   * Starts empty, so a read rejects until `put` has stored that path.
   */
  assets: MemoryAssets;
  http: MemoryHttp;
  history: MemoryHistory;
  clipboard: MemoryClipboard;
}

/**
 * Each call makes new instances, so files, queues and failure switches do not carry over between
 * devices.
 */
export function createMemoryDevice(): MemoryDevice {
  return {
    flagFile: new MemoryFlagFile(),
    tempFiles: new MemoryTempFiles(),
    share: new MemoryShare(),
    openBytes: new MemoryOpenBytes(),
    links: new MemoryLinkLauncher(),
    location: new MemoryLocation(),
    microphone: new MemoryMicrophone(),
    documentPicker: new MemoryDocumentPicker(),
    google: new MemoryGoogleChooser(),
    push: new MemoryPush(),
    lifecycle: new MemoryLifecycle(),
    reduceMotion: new MemoryReduceMotion(),
    assets: new MemoryAssets(),
    http: new MemoryHttp(),
    history: new MemoryHistory(),
    clipboard: new MemoryClipboard(),
  };
}
