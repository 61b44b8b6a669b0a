import { TimeoutError } from './TimeoutError';

/**
 * Settles like `p`, or rejects with a TimeoutError when `p` has not settled after `ms`.
 * Uses the global setTimeout so fake timers drive it.
 */
export function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(ms)), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
