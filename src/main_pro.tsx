import { prefetchDoctorDesk, proHomeBuilder } from './app/proHomeBuilder';
import { preloadSmsDialogs } from './app/smsDialogsOnDemand';
import { preloadDialogView } from './core/navigation/ModalRouteView';
import { startOrvane } from './app/startOrvane';
import { AuthGate } from './features/auth/AuthGate';

/** Once the sign-in form is shown: what a sign-in leads to (dialogs, the SMS code, the desk) is fetched. */
function prefetchAfterSignIn(): void {
  void preloadDialogView();
  preloadSmsDialogs();
  prefetchDoctorDesk();
}

void startOrvane(proHomeBuilder, {
  home: (homeBuilder) => <AuthGate homeBuilder={homeBuilder} onSignInShown={prefetchAfterSignIn} />,
});
