import { HttpTimeoutError } from './HttpTimeoutError';

/**
 * Runs a request with an abort signal that fires after `ms` (no limit when undefined), rejecting
 * with an HttpTimeoutError then. Uses the global setTimeout, so fake timers drive it.
 */
export function limitTime<T>(
  url: string,
  ms: number | undefined,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  if (ms === undefined) return run(controller.signal);
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new HttpTimeoutError(url, ms));
      controller.abort();
    }, ms);
    run(controller.signal).then(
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
