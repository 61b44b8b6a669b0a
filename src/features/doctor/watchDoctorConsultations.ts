import type { LiveStream } from '../../core/services/LiveStream';
import { Consultation } from '../../models/Consultation';
import { watchDoctorRecords } from './watchDoctorRecords';

/** The doctor's requests, live; an unreadable document is skipped, never blanking the list. */
export function watchDoctorConsultations(uid: string): LiveStream<readonly Consultation[]> {
  return watchDoctorRecords(
    'consultations',
    uid,
    (id, data) => Consultation.fromMap(id, data),
    'Consultation',
  );
}
