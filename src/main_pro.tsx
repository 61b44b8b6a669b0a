import { prefetchDoctorDesk, proHomeBuilder } from './app/proHomeBuilder';
import { startOrvane } from './app/startOrvane';
import { AuthGate } from './features/auth/AuthGate';

void startOrvane(proHomeBuilder, {
  home: (homeBuilder) => <AuthGate homeBuilder={homeBuilder} onSignInShown={prefetchDoctorDesk} />,
});
