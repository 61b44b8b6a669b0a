/*
 * Wires the account service to the app's live services through functions, so building the object
 * looks nothing up and each call reaches the backend, device or setting as it is at that moment.
 */
import { getBackend } from '../../platform/backend/backend';
import { getDevice } from '../../platform/device/getDevice';
import { startQueryParameter } from '../../platform/startAddress';
import { AppConfigService } from './AppConfigService';
import type { AuthServiceDeps } from './AuthServiceDeps';
import { clearOpenedFiles } from './clearOpenedFiles';
import { doctorSpace } from './doctorSpace';
import { NotificationService } from './NotificationService';

/** The account service's collaborators over the default backend and the app's services. */
export function liveAuthServiceDeps(): AuthServiceDeps {
  return {
    backend: getBackend,
    removePush: (uid, limit) => NotificationService.instance.disablePushWithin(uid, limit),
    clearOpenedFiles: () => clearOpenedFiles({ signedOut: true }),
    doctorSpace: () => doctorSpace.value,
    signupOpen: (doctors) => {
      // Read inside the function, so each call uses the configuration held at that time, not at
      // wiring time.
      const config = AppConfigService.instance.current;
      return doctors ? config.signupDoctors : config.signupPatients;
    },
    google: () => getDevice().google,
    startRpps: () => startQueryParameter('rpps'),
  };
}
