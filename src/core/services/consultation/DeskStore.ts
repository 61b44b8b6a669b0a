import type { Consultation } from '../../../models/Consultation';
import { Observable } from '../../utils/Observable';

const NONE: readonly Consultation[] = Object.freeze([]);

/**
 * What the desk's sections share of one signed-in doctor. `doctorRequests` holds the doctor's
 * requests as the shell's live query last delivered them (newest first); the shell is its only
 * writer and empties it when it stops following them. Readers treat the list as read-only.
 */
export class DeskStore {
  readonly doctorRequests = new Observable<readonly Consultation[]>(NONE);

  /** Forgets the requests (the shell stopped following them, or closed). */
  clear(): void {
    this.doctorRequests.set(NONE);
  }
}
