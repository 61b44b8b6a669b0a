import type { Navigator } from '../core/navigation/Navigator';
import { preloadDialogView } from '../core/navigation/ModalRouteView';
import { loadOrAskAgain } from '../core/widgets/loadOrAskAgain';

// The welcome's code is fetched when it first opens: the sign-in form shows before it.
const loadInfo = () => import('./TestVersionInfo').then((m) => m.TestVersionInfo);

/**
 * True for "Donner mon avis", false for "J'ai compris", undefined when dismissed otherwise (or
 * when its code could not be fetched and the message saying so was closed).
 */
export async function showTestVersionInfo(navigator: Navigator): Promise<boolean | undefined> {
  // The dialog opens once its frame and its content are both here.
  const [TestVersionInfo] = await Promise.all([loadOrAskAgain(navigator, loadInfo), preloadDialogView()]);
  if (TestVersionInfo === undefined) return undefined;
  return navigator.showDialog<boolean>((route) => <TestVersionInfo route={route} />, {
    name: 'test-version',
  });
}
