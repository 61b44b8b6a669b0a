import { Consultation } from '../../../models/Consultation';
import { liveQuery } from '../liveQuery';
import { checkPathSegment, type Database, type Query, query, where } from '../../../platform/backend';
import { clock } from '../../utils/clock';
import type { LiveStream } from '../LiveStream';
import { keptRecords } from '../keptRecords';
import type { ConsultationAnswer } from './ConsultationAnswer';
import { replyFields } from './replyFields';

const COLLECTION = 'consultations';

/**
 * The desk's access to `consultations`: the doctor's requests live, one request live, and the
 * answer, written as one update. A request is never created or deleted here.
 */
export class ConsultationService {
  /** The fields of one answer, in writing order. */
  static readonly replyFields = replyFields;

  constructor(
    private readonly db: Database,
    /** The clock in milliseconds: an undated request counts as created now. */
    private readonly now: () => number = () => clock.now(),
  ) {}

  /** Every request addressed to the doctor, newest first; an unreadable one is skipped. */
  watchForDoctor(doctorId: string): LiveStream<readonly Consultation[]> {
    return this.watchList(() => query(this.db.collection(COLLECTION), where('doctorId', '==', doctorId)));
  }

  /** The requests of one patient to the doctor, newest first. */
  watchForDoctorAndPatient(doctorId: string, patientId: string): LiveStream<readonly Consultation[]> {
    return this.watchList(() =>
      query(
        this.db.collection(COLLECTION),
        where('doctorId', '==', doctorId),
        where('patientId', '==', patientId),
      ),
    );
  }

  /** One request live: null while its document does not exist (also after a deletion). */
  watch(id: string): LiveStream<Consultation | null> {
    return (next, error) => {
      let stop = () => {};
      try {
        const ref = this.db.doc(`${COLLECTION}/${checkPathSegment(id)}`);
        stop = this.db.onDocSnapshot(
          ref,
          (snapshot) => {
            let value: Consultation | null;
            try {
              value = snapshot.exists() ? Consultation.fromDoc(snapshot) : null;
            } catch (e) {
              error(e);
              return;
            }
            next(value);
          },
          error,
        );
      } catch (e) {
        queueMicrotask(() => error(e));
      }
      return () => stop();
    };
  }

  /**
   * Writes the answer into the request in one update, without time-out. Fails with `not-found`
   * when the request no longer exists (nothing is created), `permission-denied` when refused.
   */
  async validate(id: string, answer: ConsultationAnswer): Promise<void> {
    await this.db.updateDoc(this.db.doc(`${COLLECTION}/${checkPathSegment(id)}`), replyFields(answer));
  }

  private watchList(build: () => Query): LiveStream<readonly Consultation[]> {
    // An unchanged request keeps its record, so that the screens redraw only the rows that changed.
    return liveQuery(this.db, build, () => {
      const read = keptRecords(Consultation.fromMap, 'Consultation');
      return (snapshot) => newestFirst(read(snapshot), this.now());
    });
  }
}

/** Newest first; an undated request counts as created at `now`. */
function newestFirst(list: Consultation[], now: number): Consultation[] {
  const time = (c: Consultation) => c.createdAt?.getTime() ?? now;
  return list.sort((a, b) => time(b) - time(a));
}
