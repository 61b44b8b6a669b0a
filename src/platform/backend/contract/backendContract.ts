import type { HarnessFactory, Unshown } from './ContractHarness';
import { authContract } from './authContract';
import { documentsContract } from './documentsContract';
import { phoneContract } from './phoneContract';
import { servicesContract } from './servicesContract';

/**
 * The contract of the backend port, written once and run on every adapter:
 * `backendContract('local backend', () => localHarness())`. `unshown` names what the backend
 * cannot show, with the reason; those tests are skipped under a name that says why.
 */
export function backendContract(label: string, factory: HarnessFactory, unshown: Unshown = {}): void {
  describe(`backend contract: ${label}`, () => {
    documentsContract(factory, unshown);
    authContract(factory);
    phoneContract(factory, unshown);
    servicesContract(factory, unshown);
  });
}
