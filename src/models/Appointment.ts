/*
 * Turns a stored booking into a frozen record. `fromDoc` unwraps the snapshot and passes its id
 * and map to `fromMap`, which checks the types, and the constructor then fills in a default for
 * each required field that arrives undefined.
 */
import { type DataMap, type DocSnapshotLike, docData, strictDate, strictString, strictWhole } from './read';

export interface AppointmentFields {
  readonly id: string;
  /** The booked slot's document id in `slots`. */
  readonly slotId: string;
  readonly patientName: string;
  readonly start: Date;
  readonly durationMinutes: number;
  readonly consultationId?: string;
  /** "booked" by default; "cancelled" once cancelled. */
  readonly status: string;
}

/** One booked slot of the collection `appointments`. */
export class Appointment implements AppointmentFields {
  readonly id: string;
  readonly slotId: string;
  readonly patientName: string;
  readonly start: Date;
  readonly durationMinutes: number;
  readonly consultationId?: string;
  readonly status: string;

  constructor(fields: Partial<AppointmentFields> & { readonly id: string }) {
    this.id = fields.id;
    // Without a stored slot id the appointment's own id stands in, so a record "a1" points to slot
    // "a1".
    this.slotId = fields.slotId ?? fields.id;
    this.patientName = fields.patientName ?? '';
    // A missing start becomes the epoch, 1 January 1970, so callers get a Date here and not
    // undefined.
    this.start = fields.start ?? new Date(0);
    this.durationMinutes = fields.durationMinutes ?? 20;
    if (fields.consultationId !== undefined) this.consultationId = fields.consultationId;
    this.status = fields.status ?? 'booked';
    Object.freeze(this);
  }

  static fromDoc(snapshot: DocSnapshotLike): Appointment {
    return Appointment.fromMap(snapshot.id, docData(snapshot));
  }

  /** Throws a `TypeError` when a strict key holds another type (`durationMinutes` 30.5, `start` a text). */
  static fromMap(id: string, map: DataMap): Appointment {
    // These three results are dropped: the calls are made only so that a wrong type in these keys
    // still fails the reading.
    strictString(map, 'doctorId');
    strictString(map, 'doctorName');
    strictString(map, 'patientId');
    return new Appointment({
      id,
      slotId: strictString(map, 'slotId'),
      patientName: strictString(map, 'patientName'),
      start: strictDate(map, 'start'),
      durationMinutes: strictWhole(map, 'durationMinutes'),
      consultationId: strictString(map, 'consultationId'),
      status: strictString(map, 'status'),
    });
  }

  /**
   * Compares the exact text, so an unknown status counts as not cancelled.
   */
  get isCancelled(): boolean {
    return this.status === 'cancelled';
  }
}
