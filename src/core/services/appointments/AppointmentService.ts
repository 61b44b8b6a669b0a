import { Appointment } from '../../../models/Appointment';
import { liveQuery } from '../liveQuery';
import { checkPathSegment, type Database, query, where } from '../../../platform/backend';
import type { LiveStream } from '../LiveStream';
import { readableRecords } from '../readableRecords';

/** The doctor's side of `appointments`. */
export class AppointmentService {
  constructor(private readonly db: Database) {}

  /**
   * Every appointment booked with the doctor, live, earliest start first (cancelled and past ones
   * included: the readers filter); an unreadable document is skipped.
   */
  watchForDoctor(doctorId: string): LiveStream<readonly Appointment[]> {
    return liveQuery(
      this.db,
      () => query(this.db.collection('appointments'), where('doctorId', '==', doctorId)),
      () => (snapshot) =>
        readableRecords(snapshot.docs, Appointment.fromMap, 'Rendez-vous').sort(
          (a, b) => a.start.getTime() - b.start.getTime(),
        ),
    );
  }

  /**
   * Cancels the appointment and frees its slot, both in one batch (neither applies without the
   * other). The ids are checked to be one path segment each; failures pass on to the caller.
   */
  async cancel(appointment: Appointment): Promise<void> {
    const appointmentRef = this.db.doc(`appointments/${checkPathSegment(appointment.id)}`);
    const slotRef = this.db.doc(`slots/${checkPathSegment(appointment.slotId)}`);
    const batch = this.db.writeBatch();
    batch.update(appointmentRef, { status: 'cancelled' });
    batch.delete(slotRef);
    await batch.commit();
  }
}
