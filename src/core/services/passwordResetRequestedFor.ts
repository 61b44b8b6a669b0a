import { Observable } from '../utils/Observable';

/**
 * The account id for which the signature's first step mailed a password-reset link, or null.
 * Every sign-out started by the app clears it.
 */
export const passwordResetRequestedFor = new Observable<string | null>(null);
