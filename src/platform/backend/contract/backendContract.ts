import type { HarnessFactory } from './ContractHarness';
import { authContract } from './authContract';
import { documentsContract } from './documentsContract';
import { servicesContract } from './servicesContract';

/**
 * The contract of the backend port, written once and run on every adapter:
 * `backendContract('local backend', () => localHarness())`.
 */
export function backendContract(label: string, factory: HarnessFactory): void {
  describe(`backend contract: ${label}`, () => {
    documentsContract(factory);
    authContract(factory);
    servicesContract(factory);
  });
}
