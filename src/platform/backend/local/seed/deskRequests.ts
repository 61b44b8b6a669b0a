import type { DocumentData } from '../../values';
import { TERMS_VERSION } from './config';
import { deskStories } from './deskStories';
import {
  generatedOriginal,
  generatedPatient,
  generatedRenewal,
  generatedRequest,
  type GeneratedPatient,
  type SignedOriginal,
} from './generatedPatients';
import { holder } from './people';
import { type Person, toldFields } from './report';
import { at, DAY, dayAt, HOUR, MINUTE } from './time';

// The desk's requests in every state its dashboard and greeting tell apart, the demo doctor's
// previous visit, today's appointments, and the larger desks of the named states.

const DEMO = { doctorId: 'demo-medecin', doctorName: 'Dr Claire Martin' };

const answer = (now: number, createdDaysAgo: number): DocumentData => ({
  status: 'validated',
  doctorResponse: 'Bonjour, voici ma réponse.',
  prescription: '',
  labOrder: '',
  renewMonths: 0,
  prescriptionPdf: null,
  labPdf: null,
  createdAt: at(now, -createdDaysAgo * DAY),
  validatedAt: at(now, -createdDaysAgo * DAY + HOUR),
});

/** The exchange and the report of request `id`, about `person`, sent `ago` ms before `now`. */
const told = (now: number, id: string, person: Person, ago: number) =>
  toldFields(now, deskStories[id]!, person, ago);

/** The demo doctor's previous visit: yesterday at 18:05. */
export function demoLastSeenAt(now: number) {
  return dayAt(now, -1, 18, 5);
}

/** Requests added to the demo desk (beside `consultations.ts`) and today's appointments. */
export function deskRequestDocs(now: number): Record<string, DocumentData> {
  return {
    'consultations/c-12': {
      ...DEMO,
      patientId: 'patient-07',
      patientName: 'Chloé Girard',
      status: 'pending',
      ...told(now, 'c-12', holder('patient-07'), 4 * DAY),
      createdAt: at(now, -4 * DAY),
    },
    // No creation date: it comes last in the working order.
    'consultations/c-13': {
      ...DEMO,
      patientId: 'patient-08',
      patientName: 'Hugo Faure',
      status: '',
      ...told(now, 'c-13', holder('patient-08'), 0),
    },
    'consultations/c-14': {
      ...DEMO,
      patientId: 'patient-03',
      patientName: 'Élise Fontaine',
      status: 'en_cours',
      ...told(now, 'c-14', holder('patient-03'), 3 * HOUR),
      createdAt: at(now, -3 * HOUR),
    },
    'consultations/c-15': {
      ...DEMO,
      ...answer(now, 1),
      patientId: 'patient-02',
      patientName: 'Karim Benali',
      ...told(now, 'c-15', holder('patient-02'), DAY),
      doctorResponse: 'Bonjour Karim, appelez le 15 si le malaise revient.',
    },
    'consultations/c-16': {
      ...DEMO,
      ...answer(now, 6),
      patientId: 'patient-04',
      patientName: 'Thomas Leroy',
      ...told(now, 'c-16', holder('patient-04'), 6 * DAY),
      labOrder: 'TSH, NFS, ferritine',
      labPdf: null,
      labDone: true,
      // After the previous visit: the greeting counts it.
      labDoneAt: at(now, -2 * HOUR),
    },
    // Today: one past, one in progress, the next one, one cancelled.
    'appointments/a-4': todayAppointment(now, 'patient-05', 'Nadia Rousseau', -3 * HOUR, 'booked'),
    'appointments/a-5': todayAppointment(now, 'patient-06', 'Pierre Lambert', -5 * MINUTE, 'booked'),
    'appointments/a-6': todayAppointment(now, 'patient-07', 'Chloé Girard', HOUR, 'booked'),
    'appointments/a-7': todayAppointment(now, 'patient-03', 'Élise Fontaine', 2 * HOUR, 'cancelled'),
  };
}

function todayAppointment(
  now: number,
  patientId: string,
  patientName: string,
  offset: number,
  status: string,
): DocumentData {
  return { ...DEMO, patientId, patientName, start: at(now, offset), durationMinutes: 20, status };
}

/**
 * `count` requests of the demo doctor over `patients` patients, dated over `days` days, with the
 * patients' profiles: each request tells a story that fits its patient (one in seven a renewal of
 * the patient's own treatment, which the doctor signed in an earlier answered request of that
 * patient, 85 days ago).
 */
export function manyRequests(
  now: number,
  count: number,
  options: { patients: number; days: number; answered: boolean; prefix: string },
): Record<string, DocumentData> {
  const docs: Record<string, DocumentData> = {};
  for (let p = 0; p < Math.min(count, options.patients); p++) {
    const patient = generatedPatient(options.prefix, p);
    docs[`users/${patient.uid}`] = {
      role: 'patient',
      firstName: patient.firstName,
      lastName: patient.lastName,
      email: '',
      phone: '',
      dob: patient.dob,
      health: patient.health,
      ...DEMO,
      createdAt: at(now, -90 * DAY),
      consents: { version: TERMS_VERSION, terms: true, healthData: true },
    };
  }
  const originals = new Map<string, SignedOriginal>();
  const originalOf = (patient: GeneratedPatient) => {
    const known = originals.get(patient.uid);
    if (known !== undefined) return known;
    const id = `${options.prefix}-signed-${originals.size}`;
    const { docs: original, signed } = generatedOriginal(now, id, patient, 85 * DAY);
    docs[`consultations/${id}`] = {
      ...DEMO,
      patientId: patient.uid,
      patientName: `${patient.firstName} ${patient.lastName}`,
      ...original,
    };
    originals.set(patient.uid, signed);
    return signed;
  };
  for (let i = 0; i < count; i++) {
    const patient = generatedPatient(options.prefix, i % options.patients);
    const renewal = i % 7 === 3;
    const urgency = i % 11 === 0 ? 'elevee' : i % 3 === 0 ? 'moderee' : 'faible';
    const ago = Math.round((((i * 7919) % 1000) / 1000) * options.days * DAY) + i * MINUTE;
    const sentAgo = options.answered ? (1 + (i % options.days)) * DAY : ago;
    const id = `${options.prefix}-${String(i).padStart(3, '0')}`;
    docs[`consultations/${id}`] = {
      ...DEMO,
      patientId: patient.uid,
      patientName: `${patient.firstName} ${patient.lastName}`,
      ...(renewal
        ? generatedRenewal(now, patient, sentAgo, originalOf(patient))
        : generatedRequest(now, patient, i, urgency, sentAgo)),
      ...(options.answered
        ? answer(now, 1 + (i % options.days))
        : { status: 'pending', createdAt: at(now, -ago) }),
    };
  }
  return docs;
}
