import { Observable } from '../utils/Observable';

/** Whether the doctor space is active (set to true at start-up of the doctor edition). */
export const doctorSpace = new Observable<boolean>(false);
