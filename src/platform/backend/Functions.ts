/** Options of one call. */
export interface CallableOptions {
  /** Time-out in milliseconds; `deadline-exceeded` when it passes (the SDK's default is 70 s). */
  readonly timeoutMs?: number;
}

/**
 * Callable server functions, all in the `functionsRegion` setting.
 * Failures reject with `BackendError` of a bare code (`invalid-argument`, `permission-denied`,
 * `unauthenticated`, `deadline-exceeded`, `internal`, `unavailable`, …), the server's message and `details`.
 */
export interface Functions {
  call<Res = unknown, Req = unknown>(name: string, data: Req, options?: CallableOptions): Promise<Res>;
}
