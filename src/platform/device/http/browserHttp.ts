/*
 * Builds the address, then runs fetch and the reading of the body under one time limit, so a slow
 * body counts against timeoutMs too.
 */
import type { HttpPort } from './HttpPort';
import { limitTime } from './limitTime';
import { requestUrl } from './requestUrl';

/** GET through the browser's fetch; any status resolves, with the body's bytes. */
export function createBrowserHttp(fetchFn: () => typeof fetch = () => fetch.bind(globalThis)): HttpPort {
  return {
    get(request) {
      const url = requestUrl(request).href;
      return limitTime(url, request.timeoutMs, async (signal) => {
        // Looked up at each request, so a fetch replaced later is the one used.
        const response = await fetchFn()(url, {
          method: 'GET',
          headers: request.headers,
          signal,
          credentials: 'omit',
          redirect: 'follow',
        });
        return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
      });
    },
  };
}
