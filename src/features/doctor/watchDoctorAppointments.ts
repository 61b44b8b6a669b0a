import type { LiveStream } from '../../core/services/LiveStream';
import type { Database } from '../../platform/backend';
import { Appointment } from '../../models/Appointment';
import { watchDoctorRecords } from './watchDoctorRecords';

/**
 * The doctor's appointments, live, earliest start first (cancelled and past ones included: the
 * readers filter). An unreadable document is skipped, never blanking the list.
 */
export function watchDoctorAppointments(db: Database, uid: string): LiveStream<readonly Appointment[]> {
  const records = watchDoctorRecords(
    db,
    'appointments',
    uid,
    (id, data) => Appointment.fromMap(id, data),
    'Rendez-vous',
  );
  return (next, error) =>
    records((list) => next(list.sort((a, b) => a.start.getTime() - b.start.getTime())), error);
}
