import type { HttpGetRequest, HttpPort, HttpResponse } from './HttpPort';
import { limitTime } from './limitTime';
import { requestUrl } from './requestUrl';

export interface MemoryHttpRequest {
  url: URL;
  headers: Record<string, string>;
  signal: AbortSignal;
}

export type MemoryHttpHandler = (request: MemoryHttpRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * HTTP answered by a handler (the local stand-ins of outside services, or a test's), with the
 * same time-outs as the browser's. Without a handler, every address answers 404.
 */
export class MemoryHttp implements HttpPort {
  requests: URL[] = [];

  constructor(public handler: MemoryHttpHandler = () => ({ status: 404, bytes: new Uint8Array() })) {}

  get(request: HttpGetRequest): Promise<HttpResponse> {
    const url = requestUrl(request);
    this.requests.push(url);
    return limitTime(url.href, request.timeoutMs, async (signal) =>
      this.handler({ url, headers: { ...request.headers }, signal }),
    );
  }
}

/** A JSON answer for handlers. */
export function jsonResponse(value: unknown, status = 200): HttpResponse {
  return { status, bytes: new TextEncoder().encode(JSON.stringify(value)) };
}
