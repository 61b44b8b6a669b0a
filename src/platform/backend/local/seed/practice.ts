/*
 * Returns the demo practice as documents keyed by path: notifications under each doctor's own
 * `users` path, appointments, and the slots that booked appointments occupy. An appointment names
 * its slot through `slotId`, and both repeat the doctor, the patient and the start; neither is
 * derived from the other. Times are relative to `now`: notifications lie in the past, appointments
 * one to three days ahead.
 */
import type { DocumentData } from '../../values';
import { at, DAY, dayAt, HOUR } from './time';

// Notifications, appointments and their slots.

export function practiceDocs(now: number): Record<string, DocumentData> {
  // Each booked appointment needs a slot with the same start: a-1 and s-1 both use dayAt(now, 1,
  // 10), which is also the "10 h 00" tomorrow announced by n-2, so the three change together. The
  // cancelled a-3 keeps its `slotId` although s-3 has no document here.
  return {
    'users/demo-medecin/notifications/n-1': {
      type: 'consultation',
      title: 'Nouvelle demande',
      body: 'Karim Benali vous a adressé une demande urgente.',
      read: false,
      blocking: false,
      createdAt: at(now, -30 * 60_000),
      target: { consultationId: 'c-02' },
    },
    'users/demo-medecin/notifications/n-2': {
      type: 'reminder',
      title: 'Rendez-vous demain',
      body: 'Marie Durand à 10 h 00.',
      read: false,
      createdAt: at(now, -3 * HOUR),
    },
    'users/demo-medecin/notifications/n-3': {
      type: 'annonce',
      title: 'Bienvenue sur Orvane Pro',
      body: 'Votre compte de démonstration est prêt.',
      read: true,
      createdAt: at(now, -10 * DAY),
    },
    // The blocking notice goes to the second-factor doctor, so that the demo account is never held up.
    'users/dr-sms/notifications/n-4': {
      type: 'annonce',
      title: 'Mise à jour des conditions',
      body: 'Merci de prendre connaissance de la nouvelle charte avant de continuer.',
      read: false,
      blocking: true,
      createdAt: at(now, -1 * DAY),
    },
    'appointments/a-1': {
      doctorId: 'demo-medecin',
      doctorName: 'Dr Claire Martin',
      patientId: 'patient-01',
      patientName: 'Marie Durand',
      slotId: 's-1',
      start: dayAt(now, 1, 10),
      durationMinutes: 20,
      consultationId: 'c-01',
      status: 'booked',
    },
    'appointments/a-2': {
      doctorId: 'demo-medecin',
      doctorName: 'Dr Claire Martin',
      patientId: 'patient-04',
      patientName: 'Thomas Leroy',
      slotId: 's-2',
      start: dayAt(now, 2, 14, 40),
      durationMinutes: 20,
      status: 'booked',
    },
    'appointments/a-3': {
      doctorId: 'demo-medecin',
      doctorName: 'Dr Claire Martin',
      patientId: 'patient-08',
      patientName: 'Hugo Faure',
      slotId: 's-3',
      start: dayAt(now, 3, 9, 20),
      durationMinutes: 20,
      status: 'cancelled',
    },
    'slots/s-1': { doctorId: 'demo-medecin', patientId: 'patient-01', start: dayAt(now, 1, 10) },
    'slots/s-2': { doctorId: 'demo-medecin', patientId: 'patient-04', start: dayAt(now, 2, 14, 40) },
  };
}
