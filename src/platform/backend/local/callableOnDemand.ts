import { loadOnce } from '../../loadOnce';
import type { CallableHandler } from './LocalFunctions';

/**
 * A callable stand-in whose code is fetched on its first call (a failed fetch fails that call
 * like a network failure, and the next call fetches again).
 */
export function callableOnDemand(load: () => Promise<CallableHandler>): CallableHandler {
  const handler = loadOnce(load);
  return async (data, context) => (await handler())(data, context);
}
