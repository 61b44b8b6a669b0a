import type { HttpGetRequest } from './HttpPort';

/** The request's address with its query parameters appended, in order. */
export function requestUrl(request: HttpGetRequest): URL {
  const url = new URL(request.url);
  const pairs = Array.isArray(request.query)
    ? (request.query as ReadonlyArray<readonly [string, string]>)
    : Object.entries(request.query ?? {});
  for (const [key, value] of pairs) url.searchParams.append(key, value);
  return url;
}
