import { createBrowserDevice } from './createBrowserDevice';
import type { Device } from './Device';

let current: Device | null = null;

/** The device in use: the browser's facilities unless others were installed. */
export function getDevice(): Device {
  current ??= createBrowserDevice();
  return current;
}

/**
 * Replaces some ports (a backend's Google chooser, a test's memory device) and returns the
 * function that puts the previous ones back.
 */
export function installDevice(partial: Partial<Device>): () => void {
  const previous = getDevice();
  current = { ...previous, ...partial };
  return () => {
    current = previous;
  };
}
