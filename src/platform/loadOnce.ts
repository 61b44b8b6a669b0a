/**
 * What `make` gives, made once for every caller; a failure is given to the callers waiting for
 * it, and the next call makes it again.
 */
export function loadOnce<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () =>
    (made ??= make().catch((e: unknown) => {
      made = null;
      throw e;
    }));
}
