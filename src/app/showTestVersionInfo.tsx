import type { Navigator } from '../core/navigation/Navigator';
import type { RouteHandle } from '../core/navigation/RouteHandle';
import { preloadDialogView } from '../core/navigation/ModalRouteView';
import { onDemand } from '../core/widgets/onDemand';

// The welcome's code is fetched when it first opens: the sign-in form shows before it.
const TestVersionInfo = onDemand<{ route: RouteHandle }>(() =>
  import('./TestVersionInfo').then((m) => m.TestVersionInfo),
);

/** True for "Donner mon avis", false for "J'ai compris", undefined when dismissed otherwise. */
export async function showTestVersionInfo(navigator: Navigator): Promise<boolean | undefined> {
  // The dialog opens once its frame and its content are both here (a failed fetch is shown in it).
  await Promise.all([preloadDialogView(), TestVersionInfo.preload()]);
  return navigator.showDialog<boolean>((route) => <TestVersionInfo route={route} />, {
    name: 'test-version',
  });
}
