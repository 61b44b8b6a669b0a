import type { Dialogs } from '../core/services/Dialogs';
import { loadOrAskAgain } from '../core/widgets/loadOrAskAgain';

const loadDialogs = () => import('../features/signature/smsDialogs').then((m) => m.smsDialogs);

/** Fetches the SMS dialogs' code ahead of need (a failed fetch is left for the next use). */
export function preloadSmsDialogs(): void {
  loadDialogs().catch(() => {});
}

/** Dialogs whose code `load` fetches on first use (and again after a failed fetch). */
export function dialogsOnDemand(load: () => Promise<Dialogs>): Dialogs {
  return {
    code: async (navigator, request) => (await loadOrAskAgain(navigator, load))?.code(navigator, request),
    firstStep: async (navigator, signer, factor, account) =>
      (await loadOrAskAgain(navigator, load))?.firstStep(navigator, signer, factor, account),
    missingFactor: async (navigator) => (await loadOrAskAgain(navigator, load))?.missingFactor(navigator),
    phone: async (navigator, initial) => (await loadOrAskAgain(navigator, load))?.phone(navigator, initial),
  };
}

/** The SMS second factor's and the signature's dialogs, whose code is fetched on first use. */
export const smsDialogsOnDemand: Dialogs = dialogsOnDemand(loadDialogs);
