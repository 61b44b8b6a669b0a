/*
 * Reads the reduced-motion media query afresh on each get, and forwards its change events to
 * subscribers.
 */
import type { ReduceMotionPort } from './ReduceMotionPort';

const QUERY = '(prefers-reduced-motion: reduce)';

/** `prefers-reduced-motion` of the browser; false where it cannot be asked. */
export function createBrowserReduceMotion(
  matchMedia: () => Window['matchMedia'] | undefined = () => window.matchMedia?.bind(window),
): ReduceMotionPort {
  // Undefined when matchMedia is missing, which get turns into false and subscribe into a no-op
  // unsubscribe.
  const query = () => matchMedia()?.(QUERY);
  return {
    get: () => query()?.matches ?? false,
    subscribe(listener) {
      // The same query object is kept for removal, since the handler is registered on it.
      const q = query();
      if (!q) return () => {};
      const handler = (e: MediaQueryListEvent) => listener(e.matches);
      q.addEventListener('change', handler);
      return () => q.removeEventListener('change', handler);
    },
  };
}
