import type { DocumentData } from '../../values';
import { dayAt } from './time';

// One booked appointment with the demo doctor (Élise Fontaine, in five days), on its slot: what
// the agenda lists and lets the doctor cancel. Booked by the patient on a slot of her own.

export function practiceAgendaDocs(now: number): Record<string, DocumentData> {
  const start = dayAt(now, 5, 11, 20);
  return {
    'appointments/a-agenda': {
      doctorId: 'demo-medecin',
      doctorName: 'Dr Claire Martin',
      patientId: 'patient-03',
      patientName: 'Élise Fontaine',
      slotId: 's-agenda',
      start,
      durationMinutes: 20,
      status: 'booked',
    },
    'slots/s-agenda': { doctorId: 'demo-medecin', patientId: 'patient-03', start },
  };
}
