import { loadOnce } from '../loadOnce';
type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * A port whose adapter's code is fetched on its first use: every method (each returns a promise)
 * waits for the one adapter `load` makes. A failed fetch fails that call; the next fetches again.
 */
export function portOnDemand<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: readonly (keyof T)[],
): T {
  const adapter = loadOnce(load);
  const lazy: Partial<Record<keyof T, unknown>> = {};
  for (const method of methods) {
    lazy[method] = async (...args: unknown[]) => {
      const real = await adapter();
      return (real[method] as (...a: unknown[]) => Promise<unknown>).apply(real, args);
    };
  }
  return lazy as T;
}
