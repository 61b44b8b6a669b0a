export interface HttpGetRequest {
  url: string;
  /** Query parameters, appended in this order (URL-encoded from UTF-8). */
  query?: Record<string, string> | ReadonlyArray<readonly [string, string]>;
  headers?: Record<string, string>;
  /** Gives up after this many ms, rejecting with an HttpTimeoutError; no limit when absent. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  bytes: Uint8Array;
}

export interface HttpPort {
  /** Resolves with any status; rejects on a transport failure or a time-out. */
  get(request: HttpGetRequest): Promise<HttpResponse>;
}
