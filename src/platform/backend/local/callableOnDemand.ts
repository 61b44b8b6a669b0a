import type { CallableHandler } from './LocalFunctions';

/**
 * A callable stand-in whose code is fetched on its first call (a failed fetch fails that call
 * like a network failure, and the next call fetches again).
 */
export function callableOnDemand(load: () => Promise<CallableHandler>): CallableHandler {
  let handler: Promise<CallableHandler> | null = null;
  return async (data, context) => {
    handler ??= load().catch((e: unknown) => {
      handler = null;
      throw e;
    });
    return (await handler)(data, context);
  };
}
