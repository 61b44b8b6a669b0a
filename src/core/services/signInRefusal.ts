import { Observable } from '../utils/Observable';

/** Why the last Google sign-in was refused; the login screen takes it and clears it. */
export const signInRefusal = new Observable<string | null>(null);
