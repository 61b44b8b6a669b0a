import type { LiveStream } from '../../core/services/LiveStream';
import type { Database } from '../../platform/backend';
import { Consultation } from '../../models/Consultation';
import { watchDoctorRecords } from './watchDoctorRecords';

/** The doctor's requests, live; an unreadable document is skipped, never blanking the list. */
export function watchDoctorConsultations(db: Database, uid: string): LiveStream<readonly Consultation[]> {
  return watchDoctorRecords(
    db,
    'consultations',
    uid,
    (id, data) => Consultation.fromMap(id, data),
    'Consultation',
  );
}
