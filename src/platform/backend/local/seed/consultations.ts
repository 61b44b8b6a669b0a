/*
 * Builds the consultation requests of the seed, keyed by path, with their send and signature times
 * counted back from one `now`. For a request with a story, `told` hands the story, the person and
 * the age of the request to `toldFields`, and the result is spread into the document. The person
 * comes from `holder` when patients consult for themselves; `c-05` and `c-06` concern a relative,
 * so sex and birth date are given inline and must agree with `subject`. The renewal `c-03` has no
 * story and does not use `told`, since the lookup there asserts that the story exists.
 */
import type { DocumentData } from '../../values';
import { consultationStories as story } from './consultationStories';
import { holder } from './people';
import { exchange, type Person, toldFields } from './report';
import { at, DAY, HOUR, MINUTE } from './time';

// Requests (`consultations`) in every state the desk reads.

const DEMO = { doctorId: 'demo-medecin', doctorName: 'Dr Claire Martin' };

/** Léa Rousseau's birth date: three years and four months before `now`. */
const leaDob = (now: number) =>
  at(now, -(3 * 365 + 120) * DAY)
    .toDate()
    .toISOString()
    .slice(0, 10);

/** What Dr Martin signed for Élise Fontaine in `c-00`, and what her renewal `c-03` repeats. */
export const eliseInhaler = 'Salbutamol 100 µg : 2 bouffées si gêne respiratoire';
/**
 * Gives the same instant to `validatedAt` and `signedAt` of `c-00` and to `renewal.signedAt` of
 * `c-03`, so the renewal points at the exact signature it repeats. It takes `now` because the date
 * moves with the seed. `c-00` is created 81 days back and signed 80 days back, one day later;
 * going beyond 81 here would date the signature before the request. The three months are not
 * shared this way: `renewMonths` in `c-00` and `months` in `c-03` are separate literals to change
 * together.
 */
const eliseSignedAt = (now: number) => at(now, -80 * DAY);

/** The exchange and the report of request `id`, about `person`, sent `ago` ms before `now`. */
const told = (now: number, id: string, person: Person, ago: number) =>
  toldFields(now, story[id]!, person, ago);

/**
 * The age of a request is written twice, for `told` and for `createdAt`, and both must match:
 * `c-02` uses 30 * MINUTE in each. Key order counts too: in `c-01`, `messages` follows the spread
 * so that the list with the photo wins. `validated` does not imply signed, as `c-07` has an answer
 * but no `signedAt`. Birth dates come in two shapes: `c-06` has 04/03/1948, while `leaDob` goes
 * back 1215 days and keeps the UTC day, so a `now` of 2025-06-01 at noon UTC gives 2022-02-02.
 */
export function consultationDocs(now: number): Record<string, DocumentData> {
  return {
    // Élise Fontaine's inhaler, signed 80 days ago: her renewal c-03 renews it.
    'consultations/c-00': {
      ...DEMO,
      patientId: 'patient-03',
      patientName: 'Élise Fontaine',
      status: 'validated',
      ...told(now, 'c-00', holder('patient-03'), 81 * DAY),
      doctorResponse:
        'Bonjour Élise, je vous renouvelle la Ventoline pour 3 mois. Si vous en avez besoin plus de deux fois par semaine, prenez rendez-vous : un traitement de fond serait alors utile.',
      prescription: eliseInhaler,
      labOrder: '',
      renewMonths: 3,
      labDone: false,
      createdAt: at(now, -81 * DAY),
      validatedAt: eliseSignedAt(now),
      signedAt: eliseSignedAt(now),
      signatureMethod: 'sms_otp',
      signedPhone: '+336 •• •• •• 78',
      prescriptionPdf: 'prescriptions/c-00/ordonnance.pdf',
      labPdf: null,
      seenByPatient: true,
    },
    'consultations/c-01': {
      ...DEMO,
      patientId: 'patient-01',
      patientName: 'Marie Durand',
      status: 'pending',
      ...told(now, 'c-01', holder('patient-01'), 2 * HOUR),
      messages: [
        ...exchange(...story['c-01']!.lines),
        {
          sender: 'patient',
          message: 'Voici une photo de ma gorge.',
          photoPath: 'consultations/c-01/photo-1.png',
          photoAnalysis: 'Gorge légèrement rouge, sans dépôt blanc.',
        },
      ],
      createdAt: at(now, -2 * HOUR),
      seenByPatient: false,
    },
    'consultations/c-02': {
      ...DEMO,
      patientId: 'patient-02',
      patientName: 'Karim Benali',
      status: 'pending',
      ...told(now, 'c-02', holder('patient-02'), 30 * MINUTE),
      createdAt: at(now, -30 * MINUTE),
    },
    'consultations/c-03': {
      ...DEMO,
      patientId: 'patient-03',
      patientName: 'Élise Fontaine',
      status: 'pending',
      kind: 'renouvellement',
      messages: [],
      renewal: {
        taking: 'oublis',
        hasSideEffects: false,
        sideEffects: '',
        hasChanges: true,
        changes: 'Un peu plus essoufflée à l’effort depuis quelques semaines.',
        measures: 'Débit de pointe 420 L/min',
        message: 'Merci de renouveler mon traitement.',
        prescription: eliseInhaler,
        months: 3,
        signedAt: eliseSignedAt(now),
      },
      renewalOf: 'c-00',
      createdAt: at(now, -5 * HOUR),
    },
    'consultations/c-04': {
      ...DEMO,
      patientId: 'patient-04',
      patientName: 'Thomas Leroy',
      status: 'validated',
      ...told(now, 'c-04', holder('patient-04'), 3 * DAY),
      doctorResponse:
        'Bonjour Thomas, je renouvelle votre metformine pour 3 mois. Faites l’HbA1c et la glycémie à jeun, puis partagez-moi les résultats.',
      prescription: 'Metformine 1000 mg : 1 comprimé matin et soir — 3 mois',
      labOrder: 'HbA1c, glycémie à jeun',
      renewMonths: 3,
      labDone: false,
      createdAt: at(now, -3 * DAY),
      validatedAt: at(now, -2 * DAY),
      signedAt: at(now, -2 * DAY),
      signatureMethod: 'sms_otp',
      signedPhone: '+336 •• •• •• 78',
      prescriptionPdf: 'prescriptions/c-04/ordonnance.pdf',
      labPdf: 'prescriptions/c-04/examens.pdf',
      seenByPatient: true,
    },
    'consultations/c-05': {
      ...DEMO,
      patientId: 'patient-05',
      patientName: 'Nadia Rousseau',
      status: 'pending',
      ...told(now, 'c-05', { sex: 'F', dob: leaDob(now) }, DAY),
      subject: {
        firstName: 'Léa',
        lastName: 'Rousseau',
        dob: leaDob(now),
        sex: 'F',
        relation: 'enfant',
        weight: '14',
        allergies: '',
        treatments: '',
        conditions: '',
        notes: 'Crèche',
      },
      createdAt: at(now, -1 * DAY),
    },
    'consultations/c-06': {
      ...DEMO,
      patientId: 'patient-06',
      patientName: 'Pierre Lambert',
      status: 'pending',
      ...told(now, 'c-06', { sex: 'F', dob: '04/03/1948' }, 2 * DAY),
      subject: {
        firstName: 'Jeanne',
        lastName: '',
        dob: '04/03/1948',
        sex: 'F',
        relation: 'proche',
        weight: '60',
        allergies: 'Aspirine',
        treatments: 'Apixaban 5 mg matin et soir',
        conditions: 'Fibrillation atriale',
        notes: 'Ma mère',
      },
      createdAt: at(now, -2 * DAY),
    },
    'consultations/c-07': {
      ...DEMO,
      patientId: 'patient-07',
      patientName: 'Chloé Girard',
      status: 'validated',
      ...told(now, 'c-07', holder('patient-07'), 6 * DAY),
      doctorResponse: 'Bonjour Chloé, nous en parlerons lors de votre prochaine visite.',
      prescription: '',
      labOrder: '',
      renewMonths: 0,
      createdAt: at(now, -6 * DAY),
      validatedAt: at(now, -5 * DAY),
      prescriptionPdf: null,
      labPdf: null,
    },
    'consultations/c-08': {
      ...DEMO,
      patientId: 'patient-08',
      patientName: 'Hugo Faure',
      status: 'pending',
      ...told(now, 'c-08', holder('patient-08'), 26 * HOUR),
      createdAt: at(now, -26 * HOUR),
    },
    'consultations/c-09': {
      ...DEMO,
      patientId: 'patient-01',
      patientName: 'Marie Durand',
      status: 'validated',
      ...told(now, 'c-09', holder('patient-01'), 40 * DAY),
      doctorResponse: 'Bonjour Marie, repos et paracétamol.',
      prescription: 'Paracétamol 1 g : 3 fois par jour — 5 jours',
      labOrder: '',
      renewMonths: 0,
      createdAt: at(now, -40 * DAY),
      validatedAt: at(now, -40 * DAY),
      signedAt: at(now, -40 * DAY),
      signatureMethod: 'sms_otp',
      signedPhone: '+336 •• •• •• 78',
      prescriptionPdf: 'prescriptions/c-09/ordonnance.pdf',
      labPdf: null,
    },
    'consultations/c-10': {
      doctorId: 'dr-sms',
      doctorName: 'Dr Julien Moreau',
      patientId: 'patient-09',
      patientName: 'Inès Mercier',
      status: 'pending',
      ...told(now, 'c-10', holder('patient-09'), 4 * HOUR),
      createdAt: at(now, -4 * HOUR),
    },
    'consultations/c-11': {
      doctorId: 'dr-sms',
      doctorName: 'Dr Julien Moreau',
      patientId: 'patient-10',
      patientName: 'Louis Chevalier',
      status: 'pending',
      ...told(now, 'c-11', holder('patient-10'), 8 * HOUR),
      createdAt: at(now, -8 * HOUR),
    },
  };
}
