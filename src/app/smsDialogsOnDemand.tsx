import type { Navigator } from '../core/navigation/Navigator';
import type { Dialogs } from '../core/services/Dialogs';
import { CodeLoadBoundary } from '../core/widgets/CodeLoadBoundary';

const loadDialogs = () => import('../features/signature/smsDialogs').then((m) => m.smsDialogs);

/** Fetches the SMS dialogs' code ahead of need (a failed fetch is left for the next use). */
export function preloadSmsDialogs(): void {
  loadDialogs().catch(() => {});
}

/** Hands a failed fetch to the boundary around it. */
function FailedLoad({ error }: { error: unknown }): never {
  throw error;
}

/**
 * The dialogs' code for a flow on `navigator`; when it cannot be fetched, the app's message in a
 * dialog offers to try again (undefined once that dialog is closed instead).
 */
async function dialogsFor(navigator: Navigator, load: () => Promise<Dialogs>): Promise<Dialogs | undefined> {
  for (;;) {
    try {
      return await load();
    } catch (error) {
      const again = await navigator.showDialog<boolean>(
        (route) => (
          <CodeLoadBoundary onRetry={() => route.close(true)}>
            <FailedLoad error={error} />
          </CodeLoadBoundary>
        ),
        { name: 'chargement-impossible' },
      );
      if (again !== true) return undefined;
    }
  }
}

/** Dialogs whose code `load` fetches on first use (and again after a failed fetch). */
export function dialogsOnDemand(load: () => Promise<Dialogs>): Dialogs {
  return {
    code: async (navigator, request) => (await dialogsFor(navigator, load))?.code(navigator, request),
    firstStep: async (navigator, signer, factor, account) =>
      (await dialogsFor(navigator, load))?.firstStep(navigator, signer, factor, account),
    missingFactor: async (navigator) => (await dialogsFor(navigator, load))?.missingFactor(navigator),
    phone: async (navigator, initial) => (await dialogsFor(navigator, load))?.phone(navigator, initial),
  };
}

/** The SMS second factor's and the signature's dialogs, whose code is fetched on first use. */
export const smsDialogsOnDemand: Dialogs = dialogsOnDemand(loadDialogs);
