import type { LiveStream } from '../../core/services/LiveStream';
import { Consultation } from '../../models/Consultation';
import { getBackend, query, where } from '../../platform/backend';

/**
 * The doctor's requests, live. An unreadable document is skipped with a diagnostic so that it
 * never blanks the list.
 */
export function watchDoctorConsultations(uid: string): LiveStream<readonly Consultation[]> {
  return (next, error) => {
    let stop = () => {};
    try {
      const db = getBackend().db;
      stop = db.onQuerySnapshot(
        query(db.collection('consultations'), where('doctorId', '==', uid)),
        (snapshot) => {
          const list: Consultation[] = [];
          for (const doc of snapshot.docs) {
            try {
              list.push(Consultation.fromMap(doc.id, doc.data()));
            } catch (e) {
              console.warn(`Consultation ${doc.id} illisible, ignorée`, e);
            }
          }
          next(list);
        },
        error,
      );
    } catch (e) {
      queueMicrotask(() => error(e));
    }
    return () => stop();
  };
}
