import type { DocumentData } from '../../values';
import { at, DAY, dayAt, HOUR, MINUTE } from './time';

// The desk's requests in every state its dashboard and greeting tell apart, the demo doctor's
// previous visit, today's appointments, and the larger desks of the named states.

const DEMO = { doctorId: 'demo-medecin', doctorName: 'Dr Claire Martin' };

/** A short AI summary (every key present, as the assistant writes them). */
function summary(motif: string, urgence: string): DocumentData {
  return {
    motif,
    histoire: `${motif}.`,
    antecedents: { medicaux: '', chirurgicaux: '' },
    traitements: '',
    allergies: { medicaments: '', alimentaires: '', autres: null },
    signesAlerte: [],
    hypotheses: [],
    examensSuggeres: [],
    examensAPrescrire: [],
    conduiteATenir: '',
    objetsConnectes: '',
    traitementPropose: [],
    urgence,
    verificationMedicaments: { alertes: [] },
    resumePatient: motif,
    specialiteConseillee: 'generaliste',
  };
}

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
      messages: [],
      summary: summary('Douleurs lombaires depuis une semaine', 'faible'),
      createdAt: at(now, -4 * DAY),
    },
    // No creation date: it comes last in the working order.
    'consultations/c-13': {
      ...DEMO,
      patientId: 'patient-08',
      patientName: 'Hugo Faure',
      status: '',
      messages: [],
      summary: summary('Question sur un vaccin', 'faible'),
    },
    'consultations/c-14': {
      ...DEMO,
      patientId: 'patient-03',
      patientName: 'Élise Fontaine',
      status: 'en_cours',
      messages: [],
      summary: summary('Eczéma des mains', 'moderee'),
      createdAt: at(now, -3 * HOUR),
    },
    'consultations/c-15': {
      ...DEMO,
      ...answer(now, 1),
      patientId: 'patient-02',
      patientName: 'Karim Benali',
      messages: [],
      summary: summary('Malaise avec palpitations', 'elevee'),
      doctorResponse: 'Bonjour Karim, appelez le 15 si le malaise revient.',
    },
    'consultations/c-16': {
      ...DEMO,
      ...answer(now, 6),
      patientId: 'patient-04',
      patientName: 'Thomas Leroy',
      messages: [],
      summary: summary('Fatigue et prise de poids', 'faible'),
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

function renewalOf(name: string): DocumentData {
  return {
    taking: 'oui',
    hasSideEffects: false,
    sideEffects: '',
    hasChanges: false,
    changes: '',
    measures: '',
    message: `${name} : merci de renouveler mon traitement.`,
    prescription: 'Traitement habituel',
    months: 3,
  };
}

const firstNames = [
  'Alice',
  'Bruno',
  'Camille',
  'David',
  'Emma',
  'Fabien',
  'Gaëlle',
  'Henri',
  'Iris',
  'Jules',
];
const lastNames = ['Arnaud', 'Blanc', 'Carpentier', 'Dumas', 'Esnault', 'Ferrand'];
const motifs = [
  'Toux',
  'Mal de gorge',
  'Douleur au genou',
  'Éruption cutanée',
  'Maux de tête',
  'Fièvre',
  'Otite',
];

/** `count` requests of the demo doctor over `patients` patients, dated over `days` days. */
export function manyRequests(
  now: number,
  count: number,
  options: { patients: number; days: number; answered: boolean; prefix: string },
): Record<string, DocumentData> {
  const docs: Record<string, DocumentData> = {};
  for (let i = 0; i < count; i++) {
    const p = i % options.patients;
    const name = `${firstNames[p % firstNames.length]} ${lastNames[Math.floor(p / firstNames.length) % lastNames.length]}`;
    const renewal = i % 7 === 3;
    const urgency = i % 11 === 0 ? 'elevee' : i % 3 === 0 ? 'moderee' : 'faible';
    const created = at(now, -Math.round((((i * 7919) % 1000) / 1000) * options.days * DAY) - i * MINUTE);
    const id = `${options.prefix}-${String(i).padStart(3, '0')}`;
    docs[`consultations/${id}`] = {
      ...DEMO,
      patientId: `${options.prefix}-patient-${String(p).padStart(2, '0')}`,
      patientName: name,
      messages: [],
      summary: summary(motifs[i % motifs.length]!, renewal ? 'faible' : urgency),
      ...(renewal ? { kind: 'renouvellement', renewal: renewalOf(name) } : {}),
      ...(options.answered ? answer(now, 1 + (i % options.days)) : { status: 'pending', createdAt: created }),
    };
  }
  return docs;
}
