import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from './Observable';

/** Reads an observable's value and re-renders when it changes. */
export function useObservable<T>(o: Observable<T>): T {
  const subscribe = useCallback((onChange: () => void) => o.subscribe(() => onChange()), [o]);
  const read = useCallback(() => o.value, [o]);
  return useSyncExternalStore(subscribe, read, read);
}
