/*
 * Adapts the app's services to the operations the access gate calls, so the gate depends on one
 * small interface. It adds no logic or error handling: results and failures reach the gate
 * unchanged.
 */
import type { AppServices } from '../../core/services/AppServices';
import { clearOpenedFiles } from '../../core/services/clearOpenedFiles';
import type { AuthGateActions } from './AuthGateActions';

/** The gate's operations over the app's services. */
export function liveAuthGateActions(services: AppServices): AuthGateActions {
  const { auth, profiles, notifications, device } = services;
  return {
    // Calling through the service object keeps `this` bound, which passing the bare method would
    // lose.
    authStates: () => auth.authStateChanges(),
    watchProfile: (uid) => profiles.watchProfile(uid),
    createProfile: (user) => auth.createProfileIfMissing(user),
    updateProfile: (data) => profiles.updateProfile(data),
    signOut: () => auth.signOut(),
    checkPush: (uid) => notifications.checkPush(uid),
    clearOpenedFiles: (options) => clearOpenedFiles(options),
    closeOpenedTabs: () => device.openBytes.closeOpenedTabs(),
  };
}
