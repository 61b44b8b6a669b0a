import { checkPathSegment, type Database } from '../../../platform/backend';
import { MeasuresSummary } from './MeasuresSummary';

/** Reads the connected-device summary a patient shares; never writes it. */
export class MeasuresService {
  constructor(private readonly db: Database) {}

  /**
   * `users/{uid}/measures/summary`, read once. A missing document, a refused or failed read and
   * a malformed document all give undefined: this never fails. `shared` is left to the caller.
   */
  async readShared(uid: string): Promise<MeasuresSummary | undefined> {
    try {
      const snapshot = await this.db.getDoc(this.db.doc(`users/${checkPathSegment(uid)}/measures/summary`));
      const data = snapshot.data();
      return data === undefined ? undefined : MeasuresSummary.fromMap(data);
    } catch (e) {
      console.debug('Mesures partagées : lecture impossible', e instanceof Error ? e.name : typeof e);
      return undefined;
    }
  }
}
