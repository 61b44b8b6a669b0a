import { Observable } from '../utils/Observable';

/**
 * True while the navigator's first page shows its loading view; what opens over the first
 * screen (the test version's welcome) waits until it is false.
 */
export const homeLoading = new Observable<boolean>(false);

/** Resolves once the first page no longer shows its loading view. */
export function afterHomeLoading(): Promise<void> {
  if (!homeLoading.value) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = homeLoading.subscribe((loading) => {
      if (loading) return;
      stop();
      resolve();
    });
  });
}
