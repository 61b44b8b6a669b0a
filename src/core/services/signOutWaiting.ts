import { Observable } from '../utils/Observable';

/** True while a sign-out has waited more than 1.5 s for the push removal. */
export const signOutWaiting = new Observable<boolean>(false);
