import { getDevice } from '../../platform/device/getDevice';
import type { SharePort } from '../../platform/device/share/SharePort';
import type { TempFilesPort } from '../../platform/device/tempFiles/TempFilesPort';

/** The folder of the short-lived copies handed to the share sheet. */
export const COPIES_FOLDER = 'orvane_ouverts';
/** Where the share facility keeps its own copies, under their file names. */
export const SHARE_CACHE_FOLDER = 'share_cache';
/** Where the document picker keeps the files it hands over. */
export const PICKER_CACHE_FOLDER = 'picker_cache';
/** Names other facilities give their temporary copies: a random UUID first. */
export const RANDOM_NAME = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}/;

/** The devices the file jobs use; the app's by default, replaceable by tests. */
export interface OpenedFilesDevices {
  temp: TempFilesPort;
  share: SharePort;
}

let devices: (() => OpenedFilesDevices) | null = null;

export function openedFilesDevices(): OpenedFilesDevices {
  if (devices) return devices();
  const device = getDevice();
  return { temp: device.tempFiles, share: device.share };
}

/** For tests: replaces the devices; returns the restore function. Also resets the run's state. */
export function setOpenedFilesDevices(replacement: OpenedFilesDevices | null): () => void {
  const before = devices;
  devices = replacement ? () => replacement : null;
  sharedNames.clear();
  last = Promise.resolve();
  return () => {
    devices = before;
  };
}

/** Safe names handed to the share sheet during this run and not yet purged. */
export const sharedNames = new Set<string>();

let last: Promise<unknown> = Promise.resolve();

/** Runs file jobs one after another, in the order asked; a failed job never blocks the next. */
export function inTurn<T>(job: () => Promise<T>): Promise<T> {
  const run = last.then(job, job);
  last = run.catch(() => undefined);
  return run;
}

let lastStamp = 0;

/** The current time in microseconds, strictly increasing within the run. */
export function copyStamp(now: number): string {
  lastStamp = Math.max(now * 1000, lastStamp + 1);
  return String(Math.floor(lastStamp));
}
