import { BackendError } from '../BackendError';
import type { CallableOptions, Functions } from '../Functions';
import type { Faults } from './Faults';

/** What a callable stand-in sees of the call. */
export interface CallableContext {
  /** The caller's account, or null when signed out. */
  readonly uid: string | null;
}

export type CallableHandler = (data: unknown, context: CallableContext) => unknown;

/** The SDK's default time-out of a callable. */
export const DEFAULT_CALL_TIMEOUT_MS = 70_000;

function jsonCopy(value: unknown): unknown {
  return value === undefined ? null : JSON.parse(JSON.stringify(value));
}

/**
 * Callable functions of the local backend: stand-ins of the server's functions, by name.
 * Tests may replace one with `setHandler`, or script failures and delays through `Faults`.
 */
export class LocalFunctions implements Functions {
  private readonly handlers = new Map<string, CallableHandler>();

  constructor(
    private readonly faults: Faults,
    private readonly uid: () => string | null,
    private readonly offline: () => boolean,
  ) {}

  setHandler(name: string, handler: CallableHandler): void {
    this.handlers.set(name, handler);
  }

  async call<Res = unknown, Req = unknown>(name: string, data: Req, options?: CallableOptions): Promise<Res> {
    const timeoutMs = options?.timeoutMs ?? DEFAULT_CALL_TIMEOUT_MS;
    const context: CallableContext = { uid: this.uid() };
    const work = (async () => {
      await this.faults.before('functions', name);
      // The SDK reports a network failure of a callable as `internal`.
      if (this.offline()) throw new BackendError('internal', 'internal');
      const handler = this.handlers.get(name);
      if (handler === undefined) throw new BackendError('not-found', 'not-found');
      try {
        return jsonCopy(await handler(jsonCopy(data), context)) as Res;
      } catch (e) {
        if (e instanceof BackendError) throw e;
        throw new BackendError('internal', 'internal', undefined, { cause: e });
      }
    })();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new BackendError('deadline-exceeded', 'deadline-exceeded')), timeoutMs);
    });
    try {
      return await Promise.race([work, deadline]);
    } finally {
      clearTimeout(timer);
    }
  }
}
