import { type Functions as FirebaseFunctionsService, httpsCallable } from 'firebase/functions';
import type { CallableOptions, Functions } from '../Functions';
import { withBackendErrors } from './withBackendErrors';

/**
 * Callable functions. The SDK instance is made for the one `functionsRegion` setting, so every
 * function is called in that region.
 */
export class FirebaseFunctions implements Functions {
  constructor(private readonly functions: FirebaseFunctionsService) {}

  call<Res = unknown, Req = unknown>(name: string, data: Req, options?: CallableOptions): Promise<Res> {
    return withBackendErrors(async () => {
      const callable = httpsCallable<Req, Res>(
        this.functions,
        name,
        options?.timeoutMs === undefined ? undefined : { timeout: options.timeoutMs },
      );
      return (await callable(data)).data;
    });
  }
}
