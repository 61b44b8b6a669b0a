// Accounts of the local backend's demo desk (`seedStates.demoDesk`, the state the built app
// starts from in local mode), read from the seed itself (local demo passwords only).
import { seedLogins } from '../../src/platform/backend/local/seed/seedLogins';

/** The verified demo doctor: exempt from the second factor; has not accepted the current terms yet. */
export const demoDoctor = seedLogins.demoDoctor;

/** A verified doctor who must pass the SMS second factor at each sign-in. */
export const smsDoctor = seedLogins.smsDoctor;

/** A verified doctor with a confirmed e-mail and no second factor yet: asked to enrol one. */
export const doctorWithoutFactor = seedLogins.doctorWithoutFactor;

/** A doctor whose identity check is pending (`rppsStatus` empty), with an SMS second factor. */
export const pendingDoctor = seedLogins.pendingDoctor;
