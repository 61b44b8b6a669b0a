import { AuthService } from '../../core/services/AuthService';
import { clearOpenedFiles } from '../../core/services/clearOpenedFiles';
import { NotificationService } from '../../core/services/NotificationService';
import { getDevice } from '../../platform/device/getDevice';
import type { AuthGateActions } from './AuthGateActions';

/** The gate's operations over one account service of the default backend. */
export function liveAuthGateActions(): AuthGateActions {
  const auth = new AuthService();
  return {
    authStates: () => auth.authStateChanges(),
    watchProfile: (uid) => auth.watchProfile(uid),
    createProfile: (user) => auth.createProfileIfMissing(user),
    updateProfile: (data) => auth.updateProfile(data),
    signOut: () => auth.signOut(),
    checkPush: (uid) => NotificationService.instance.checkPush(uid),
    clearOpenedFiles: (options) => clearOpenedFiles(options),
    closeOpenedTabs: () => getDevice().openBytes.closeOpenedTabs(),
  };
}
