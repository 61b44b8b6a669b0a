import { useSyncExternalStore } from 'react';
import { getDevice } from '../../platform/device/getDevice';

function subscribe(onChange: () => void): () => void {
  return getDevice().reduceMotion.subscribe(() => onChange());
}

function read(): boolean {
  return getDevice().reduceMotion.get();
}

/** Follows the platform's reduce-motion setting: true means show final states at once. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
