/*
 * Turns two small tables, five doctors and ten patients, into documents keyed by path.
 * `peopleDocs` writes a private profile for each doctor and, when `rppsStatus` is 'verified', a
 * second, public entry; it then adds two test entries and a tester, and ends with the patients,
 * all linked to the demo doctor. `holder` reads the same patient table, so a report takes its
 * person's sex and birth date from the data the profile is built from.
 */
import type { DocumentData } from '../../values';
import { demoEmail } from './accounts';
import { PREVIOUS_TERMS_VERSION, TERMS_VERSION } from './config';
import type { Person } from './report';
import { at, DAY } from './time';

// Profiles (`users`), public doctor entries (`doctorsPublic`) and testers.

const consents = (now: number, version = TERMS_VERSION) => ({
  version,
  acceptedAt: at(now, -30 * DAY),
  document: 'contrat_medecin',
  terms: true,
});

/**
 * One row of the doctor table. Each field is required, and a missing value is written as an empty
 * string, as with the address and cabinet of dr-nonconfirme.
 */
interface DoctorSeed {
  uid: string;
  email: string;
  firstName: string;
  lastName: string;
  specialty: string;
  rpps: string;
  /**
   * Decides whether `peopleDocs` publishes the doctor: 'verified' does, the empty string does not.
   */
  rppsStatus: string;
  phone: string;
  address: string;
  cabinetName: string;
  cabinetPhone: string;
}

/**
 * A function, unlike `patientSeeds`, so `demoEmail` is asked for the address on each call. The
 * uids are repeated as plain text across the seed, in requests, appointments and record entries,
 * so renaming one here breaks those links without a type error.
 */
export function doctorSeeds(): DoctorSeed[] {
  return [
    {
      uid: 'demo-medecin',
      email: demoEmail(),
      firstName: 'Claire',
      lastName: 'Martin',
      specialty: 'Médecin généraliste',
      rpps: '10101010101',
      rppsStatus: 'verified',
      phone: '+33612345678',
      address: '12 rue de la République, 69002 Lyon',
      cabinetName: 'Cabinet médical Bellecour',
      cabinetPhone: '0478000001',
    },
    {
      uid: 'dr-sms',
      email: 'dr.sms@orvane.example.fr',
      firstName: 'Julien',
      lastName: 'Moreau',
      specialty: 'Dermatologue',
      rpps: '10202020202',
      rppsStatus: 'verified',
      phone: '+33698765432',
      address: '5 place du Capitole, 31000 Toulouse',
      cabinetName: 'Dermatologie du Capitole',
      cabinetPhone: '0561000002',
    },
    {
      uid: 'dr-attente',
      email: 'dr.attente@orvane.example.fr',
      firstName: 'Sophie',
      lastName: 'Bernard',
      specialty: 'Pédiatre',
      rpps: '10303030303',
      rppsStatus: '',
      phone: '+33677889900',
      address: '8 boulevard Haussmann, 75009 Paris',
      cabinetName: 'Cabinet de pédiatrie Haussmann',
      cabinetPhone: '0140000003',
    },
    {
      uid: 'dr-sansfacteur',
      email: 'dr.sansfacteur@orvane.example.fr',
      firstName: 'Marc',
      lastName: 'Petit',
      specialty: 'Cardiologue',
      rpps: '10404040404',
      rppsStatus: 'verified',
      phone: '',
      address: '20 cours Lafayette, 69003 Lyon',
      cabinetName: 'Cardiologie Lafayette',
      cabinetPhone: '0478000004',
    },
    {
      uid: 'dr-nonconfirme',
      email: 'dr.nonconfirme@orvane.example.fr',
      firstName: 'Lucie',
      lastName: 'Garnier',
      specialty: 'Médecin généraliste',
      rpps: '10505050505',
      rppsStatus: '',
      phone: '',
      address: '',
      cabinetName: '',
      cabinetPhone: '',
    },
  ];
}

export interface PatientSeed {
  uid: string;
  firstName: string;
  lastName: string;
  /**
   * Written dd/mm/yyyy, one of the two forms `yearsAt` reads; with text in another form the age is
   * undefined and reports leave it out.
   */
  dob: string;
  phone: string;
  /**
   * Questionnaire answers by key, all as text, numbers included. Unanswered questions have no key,
   * so readers must expect gaps.
   */
  health: Record<string, string>;
}

export const patientSeeds: readonly PatientSeed[] = [
  {
    uid: 'patient-01',
    firstName: 'Marie',
    lastName: 'Durand',
    dob: '12/05/1985',
    phone: '+33611111101',
    health: {
      sexe: 'F',
      taille: '165',
      poids: '62',
      groupeSanguin: 'A+',
      allergies: 'Pénicilline',
      traitements: 'Lévothyrox 50 µg',
      maladiesChroniques: 'Hypothyroïdie',
      tabac: 'Non',
      contactUrgence: 'Paul Durand, 06 11 11 11 00',
    },
  },
  {
    uid: 'patient-02',
    firstName: 'Karim',
    lastName: 'Benali',
    dob: '03/11/1972',
    phone: '+33611111102',
    health: {
      sexe: 'M',
      taille: '178',
      poids: '84',
      maladiesChroniques: 'Hypertension artérielle',
      traitements: 'Amlodipine 5 mg',
      tabac: 'Oui',
      tabacQuantite: '10 cigarettes par jour',
    },
  },
  {
    uid: 'patient-03',
    firstName: 'Élise',
    lastName: 'Fontaine',
    dob: '21/07/1990',
    phone: '+33611111103',
    health: { sexe: 'F', poids: '58', traitements: 'Ventoline à la demande', maladiesChroniques: 'Asthme' },
  },
  {
    uid: 'patient-04',
    firstName: 'Thomas',
    lastName: 'Leroy',
    dob: '30/01/1968',
    phone: '+33611111104',
    health: {
      sexe: 'M',
      poids: '91',
      maladiesChroniques: 'Diabète de type 2',
      traitements: 'Metformine 1000 mg',
    },
  },
  {
    uid: 'patient-05',
    firstName: 'Nadia',
    lastName: 'Rousseau',
    dob: '14/09/1988',
    phone: '+33611111105',
    health: { sexe: 'F', poids: '64' },
  },
  {
    uid: 'patient-06',
    firstName: 'Pierre',
    lastName: 'Lambert',
    dob: '02/02/1979',
    phone: '+33611111106',
    health: { sexe: 'M', poids: '77', allergies: 'Aucune connue' },
  },
  {
    uid: 'patient-07',
    firstName: 'Chloé',
    lastName: 'Girard',
    dob: '18/12/1995',
    phone: '+33611111107',
    health: { sexe: 'F', poids: '55', contraception: 'Pilule' },
  },
  {
    uid: 'patient-08',
    firstName: 'Hugo',
    lastName: 'Faure',
    dob: '09/04/2001',
    phone: '+33611111108',
    health: { sexe: 'M', poids: '70', activite: 'Course à pied 3 fois par semaine' },
  },
  {
    uid: 'patient-09',
    firstName: 'Inès',
    lastName: 'Mercier',
    dob: '25/06/1983',
    phone: '+33611111109',
    health: { sexe: 'F', poids: '68' },
  },
  {
    uid: 'patient-10',
    firstName: 'Louis',
    lastName: 'Chevalier',
    dob: '11/10/1950',
    phone: '+33611111110',
    health: {
      sexe: 'M',
      poids: '80',
      maladiesChroniques: 'Arthrose',
      traitements: 'Paracétamol 1 g si douleur',
    },
  },
];

/** The sex and birth date of a seeded patient, as the reports of the seed read them. */
export function holder(uid: string): Person {
  const p = patientSeeds.find((s) => s.uid === uid);
  // Throws rather than return a blank person, so a mistyped uid stops the seed. The uid patient-11
  // throws too, since its own builder passes the person directly.
  if (p === undefined) throw new RangeError(`Patient inconnu du jeu de démonstration : ${uid}`);
  // An unanswered `sexe` becomes '', which `whoIs` words as it does a man: "Patient" or "Garçon".
  return { sex: p.health.sexe ?? '', dob: p.dob };
}

export function peopleDocs(now: number): Record<string, DocumentData> {
  const docs: Record<string, DocumentData> = {};
  for (const d of doctorSeeds()) {
    const profile: DocumentData = {
      role: 'doctor',
      firstName: d.firstName,
      lastName: d.lastName,
      email: d.email,
      phone: d.phone,
      dob: '',
      specialty: d.specialty,
      rpps: d.rpps,
      rppsStatus: d.rppsStatus,
      address: d.address,
      cabinetName: d.cabinetName,
      cabinetPhone: d.cabinetPhone,
      sector: 'Secteur 1',
      createdAt: at(now, -60 * DAY),
      consents: consents(now),
    };
    if (d.uid === 'demo-medecin') {
      // Accepted only the previous contract: a person trying the demo goes through the consent screen.
      profile.consents = consents(now, PREVIOUS_TERMS_VERSION);
      // Read as minutes after midnight, 540 is 9:00 and 1080 is 18:00, so the 540 minutes between
      // them hold 27 slots of 20. The demo doctor's seeded appointments last 20 minutes too and
      // start on this grid.
      profile.agenda = { days: [1, 2, 3, 4, 5], startMinutes: 540, endMinutes: 1080, slotMinutes: 20 };
      profile.quickReplies = [
        { title: 'Repos', text: 'Je vous conseille du repos et une bonne hydratation.' },
        { title: 'Reconsulter', text: 'Si les symptômes persistent au-delà de 48 heures, reconsultez.' },
      ];
    }
    docs[`users/${d.uid}`] = profile;
    // Three of the five doctors pass: demo-medecin, dr-sms and dr-sansfacteur. The public entry
    // copies chosen fields one by one instead of spreading the profile, which keeps email, phone,
    // consents and agenda out of it. A field added to the profile stays out of the public entry
    // until it is added here as well.
    if (d.rppsStatus === 'verified') {
      docs[`doctorsPublic/${d.uid}`] = {
        role: 'doctor',
        firstName: d.firstName,
        lastName: d.lastName,
        specialty: d.specialty,
        rpps: d.rpps,
        rppsStatus: 'verified',
        address: d.address,
        cabinetName: d.cabinetName,
        cabinetPhone: d.cabinetPhone,
        sector: 'Secteur 1',
      };
    }
  }
  // Two entries of the directory's test numbers.
  docs['doctorsPublic/test-jamais-liste'] = {
    role: 'doctor',
    firstName: 'Test',
    lastName: 'Jamais',
    specialty: 'Dermatologue',
    rpps: '99999999999',
    rppsStatus: 'verified',
  };
  docs['doctorsPublic/test-testeurs'] = {
    role: 'doctor',
    firstName: 'Test',
    lastName: 'Testeurs',
    specialty: 'Médecin généraliste',
    rpps: '10000000001',
    rppsStatus: 'verified',
  };
  docs['testers/dr-sms'] = { since: at(now, -10 * DAY) };
  // The profile of patient-11 comes from `patientDocs`, so the two builders do not write the same
  // path.
  for (const p of patientSeeds) {
    // Only patient-01 has an email; for the others it is an empty string, not a missing field.
    // `health` is the table's own object rather than a copy, so changing it in a returned document
    // would change it for later calls.
    docs[`users/${p.uid}`] = {
      role: 'patient',
      firstName: p.firstName,
      lastName: p.lastName,
      email: p.uid === 'patient-01' ? 'patient.demo@orvane.example.fr' : '',
      phone: p.phone,
      dob: p.dob,
      health: p.health,
      doctorId: 'demo-medecin',
      doctorName: 'Dr Claire Martin',
      createdAt: at(now, -90 * DAY),
      consents: { version: TERMS_VERSION, terms: true, healthData: true },
    };
  }
  return docs;
}
