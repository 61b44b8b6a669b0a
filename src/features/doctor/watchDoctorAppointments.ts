import type { LiveStream } from '../../core/services/LiveStream';
import { Appointment } from '../../models/Appointment';
import { getBackend, query, where } from '../../platform/backend';

/**
 * The doctor's appointments, live, earliest start first (cancelled and past ones included: the
 * readers filter). An unreadable document is skipped with a diagnostic so that it never blanks
 * the list.
 */
export function watchDoctorAppointments(uid: string): LiveStream<readonly Appointment[]> {
  return (next, error) => {
    let stop = () => {};
    try {
      const db = getBackend().db;
      stop = db.onQuerySnapshot(
        query(db.collection('appointments'), where('doctorId', '==', uid)),
        (snapshot) => {
          const list: Appointment[] = [];
          for (const doc of snapshot.docs) {
            try {
              list.push(Appointment.fromMap(doc.id, doc.data()));
            } catch (e) {
              console.warn(`Rendez-vous ${doc.id} illisible, ignoré`, e);
            }
          }
          next(list.sort((a, b) => a.start.getTime() - b.start.getTime()));
        },
        error,
      );
    } catch (e) {
      queueMicrotask(() => error(e));
    }
    return () => stop();
  };
}
