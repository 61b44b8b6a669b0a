import type { Backend } from '../../platform/backend/backend';
import type { GoogleAccountChooser } from '../../platform/device/google/GoogleAccountChooser';
import type { PushRemoval } from './runSignOut';

/** What the account service needs besides the backend; `buildAppServices` gives the app's own. */
export interface AuthServiceDeps {
  readonly backend: () => Backend;
  /** Removes this device's push registration within a limit (NotificationService.disablePushWithin). */
  readonly removePush: PushRemoval;
  /** Purges the temporary copies of opened documents after a sign-out; never fails. */
  readonly clearOpenedFiles: () => Promise<void>;
  /** The doctor space is active (the role and sign-up switch of a created profile). */
  readonly doctorSpace: () => boolean;
  /** Whether sign-up is open now, for doctors or for patients. */
  readonly signupOpen: (doctors: boolean) => boolean;
  readonly google: () => GoogleAccountChooser;
  /** The `rpps` query parameter of the address the app was started from, or null. */
  readonly startRpps: () => string | null;
}
