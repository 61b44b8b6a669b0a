import type { Auth } from '../../platform/backend/Auth';
import type { Database } from '../../platform/backend/Database';
import { loadOrAskAgain } from '../widgets/loadOrAskAgain';
import type * as MfaModule from './MfaService';
import type { MfaService } from './MfaService';
import { loadOnce } from '../../platform/loadOnce';

/**
 * The SMS second factor's service, whose code is fetched on its first use (a sign-in that asks
 * for the code, an enrolment). When it cannot be fetched, the app's message offers to try again;
 * closed instead, the flow ends as cancelled. `code` fetches the service's module.
 */
export function mfaOnDemand(
  auth: Auth,
  db: Database,
  code: () => Promise<typeof MfaModule> = () => import('./MfaService'),
): MfaService {
  const load = loadOnce(async () => new (await code()).MfaService(auth, db));
  const lazy: Pick<MfaService, 'enroll' | 'resolve' | 'sendCode'> = {
    enroll: async (context, typed) => {
      const real = await loadOrAskAgain(context.navigator, load);
      return real ? real.enroll(context, typed) : 'Annulé.';
    },
    resolve: async (context, refusal) => {
      const real = await loadOrAskAgain(context.navigator, load);
      return real ? real.resolve(context, refusal) : 'Connexion annulée.';
    },
    sendCode: async (challenge, hint) => (await load()).sendCode(challenge, hint),
  };
  return lazy as MfaService;
}
