/*
 * Builds the documents of one fictional patient as a map from path to content: a profile, four
 * answered requests, four record entries and a summary of measures. Each request starts as a story
 * in a table; `answered` looks it up by id, has `toldFields` turn it into messages and a report,
 * and adds the doctor's reply and the dates. `patientDocs` then joins that with the doctor, the
 * account holder and, for the daughter's requests, a `subject`. Timestamps are offsets from the
 * `now` passed in, while dates inside the texts are fixed.
 */
import type { DocumentData } from '../../values';
import { TERMS_VERSION } from './config';
import { type Person, type Told, toldFields } from './report';
import { at, DAY } from './time';

// The patient file in full: Éloïse Marchand (patient-11), followed by the demo doctor and by
// Dr Julien Moreau (a request to each), with every questionnaire answer (a pregnancy among them),
// measures of every group (an alert, days without data), record entries of both doctors (one
// withdrawn), and two requests for her daughter Léa, whose first name Nadia Rousseau's daughter shares.

const DEMO = { doctorId: 'demo-medecin', doctorName: 'Dr Claire Martin' };
/**
 * Spread into c-31 alone, which makes that request the link between dr-sms and patient-11 that the
 * test looks for. `entry` types the same id and name again, and the name must equal what
 * `doctorDisplayName` makes from the profile of dr-sms, so a new name has to be changed in all
 * three places.
 */
const MOREAU = { doctorId: 'dr-sms', doctorName: 'Dr Julien Moreau' };
/**
 * The account holder stands as the patient on all four requests, the daughter's two included: in
 * c-32 and c-33 `patientId` is still patient-11, and the child appears in `subject` and in the
 * person handed to `answered`. Code that needs to know who is ill has to look at `subject` before
 * these fields.
 */
const HOLDER = { patientId: 'patient-11', patientName: 'Éloïse Marchand' };

/** Every question of the health questionnaire, answered. */
const fullHealth: Record<string, string> = {
  sexe: 'F',
  taille: '168',
  poids: '64,5',
  groupeSanguin: 'O-',
  profession: 'Architecte',
  maladiesChroniques: 'Migraine avec aura',
  antecedents: 'Anémie en 2019',
  suiviPsy: 'Non',
  operations: 'Appendicectomie en 2008',
  dispositifs: 'Aucun',
  traitements: 'Acide folique 0,4 mg',
  allergies: 'Arachide',
  allergiesReactions: 'Œdème des lèvres',
  antecedentsFamiliaux: 'Diabète de type 2 (père)',
  tabac: 'Non',
  tabacQuantite: '',
  alcool: 'Occasionnel',
  alcoolQuantite: 'Aucun depuis la grossesse',
  drogues: 'Non',
  activite: 'Marche 30 minutes par jour',
  alimentation: 'Végétarienne',
  sommeil: 'Réveils nocturnes',
  stress: 'Modéré',
  grossesse: 'Enceinte',
  contraception: 'Aucune',
  menopause: 'Non',
  dernieresRegles: '02/09',
  vaccinsAJour: 'Oui',
  vaccins: 'Coqueluche à faire',
  contactUrgence: 'Antoine Marchand, 06 11 11 11 12',
};

/**
 * The birth date is 6 * 365 + 150 = 2340 days before `now`. Six years take at most 2192 days and
 * seven at least 2555, so the child is six whenever the seed is built. Her older request goes back
 * 70 days, when she was 2270 days old, so `whoIs` opens both reports with "Fillette de 6 ans". The
 * weight of 21 agrees with the dose in her stories: 15 mg/kg x 21 kg = 315 mg.
 */
const lea = (now: number) => ({
  firstName: 'Léa',
  lastName: 'Marchand',
  dob: at(now, -(6 * 365 + 150) * DAY)
    .toDate()
    .toISOString()
    .slice(0, 10),
  sex: 'F',
  relation: 'enfant',
  weight: '21',
  allergies: '',
  treatments: '',
  conditions: '',
  notes: '',
});

/** Éloïse's own answers, as every report about her reads them. */
const eloise = { sex: 'F', dob: '08/03/1994' };
/**
 * Spread into c-30 and c-31, so both reports state the same history, and left out of the
 * daughter's stories, where `reportOf` fills the missing keys with empty strings. These texts
 * repeat answers of `fullHealth` without being derived from them, so an edit on one side needs the
 * same edit on the other.
 */
const herRecord = {
  medicaux: 'Migraine avec aura ; anémie en 2019',
  chirurgicaux: 'Appendicectomie en 2008',
  traitements: 'Acide folique 0,4 mg par jour',
  allergies: { alimentaires: 'Arachide (œdème des lèvres)' },
};

/** What each of the four requests tells: Éloïse's own two, then two for Léa (nothing recorded). */
const stories: Readonly<Record<string, Told>> = {
  'c-30': {
    lines: [
      'Je suis enceinte et j’ai des nausées tous les matins depuis deux semaines.',
      'Arrivez-vous à boire et à garder les liquides ?',
      'Oui, je vomis une fois par jour mais je bois bien.',
    ],
    story: {
      motif: 'Nausées du premier trimestre',
      histoire:
        '{patient}, enceinte. Nausées matinales depuis 2 semaines, un vomissement par jour, garde les liquides.',
      ...herRecord,
      signesAlerte: [
        'Vomissements empêchant de boire',
        'Perte de poids',
        'Douleurs du ventre ou saignements',
      ],
      hypotheses: [['Nausées gravidiques', 85, 'Premier trimestre, liquides gardés.']],
      examensSuggeres: ['Poids', 'Recherche de corps cétoniques dans les urines'],
      conduiteATenir:
        'Fractionner les repas, boire par petites quantités ; consulter si les vomissements empêchent de boire.',
      urgence: 'faible',
      alertes: ['Grossesse en cours : vérifier chaque médicament avant de le prescrire.'],
      resumePatient: 'Nausées de grossesse le matin.',
    },
  },
  'c-31': {
    lines: [
      'J’ai de l’eczéma sur les mains depuis un mois, c’est pire quand je porte des gants en latex.',
      'Avez-vous essayé d’autres gants ?',
      'Pas encore.',
    ],
    story: {
      motif: 'Eczéma des mains',
      histoire:
        '{patient}, architecte, enceinte. Eczéma des deux mains depuis un mois, aggravé par le port de gants en latex.',
      ...herRecord,
      signesAlerte: ['Suintement ou croûtes jaunes'],
      hypotheses: [['Eczéma de contact au latex', 60, 'Aggravé par les gants en latex.']],
      examensSuggeres: ['Tests épicutanés après la grossesse'],
      conduiteATenir: 'Gants en nitrile, crème émolliente deux fois par jour.',
      urgence: 'faible',
      alertes: ['Grossesse en cours : vérifier chaque médicament avant de le prescrire.'],
      resumePatient: 'Eczéma des mains.',
      specialite: 'dermatologue',
    },
  },
  'c-32': {
    lines: [
      'Ma fille Léa a mal à l’oreille droite depuis cette nuit, elle a 38,5 °C.',
      'A-t-elle eu un rhume ces derniers jours ?',
      'Oui, la semaine dernière.',
    ],
    story: {
      motif: 'Otite chez ma fille',
      histoire:
        '{patient} (21 kg). Douleur de l’oreille droite depuis cette nuit avec une fièvre à 38,5 °C, après un rhume.',
      signesAlerte: [
        'Écoulement de l’oreille',
        'Gonflement derrière l’oreille',
        'Fièvre au-delà de 48 heures',
      ],
      hypotheses: [['Otite moyenne aiguë', 70, 'Douleur de l’oreille et fièvre après un rhume.']],
      examensSuggeres: ['Examen des tympans'],
      conduiteATenir: 'Paracétamol adapté au poids et contrôle dans 48 heures.',
      traitementPropose: [
        [
          'paracétamol',
          '315 mg (15 mg/kg) toutes les 6 heures si douleur',
          '3 jours',
          'Douleur et fièvre, dose pour 21 kg.',
        ],
      ],
      urgence: 'faible',
      resumePatient: 'Mal à l’oreille de ma fille.',
      specialite: 'pediatre',
    },
  },
  'c-33': {
    lines: [
      'Ma fille a des petits boutons sur le ventre depuis hier, ça la gratte.',
      'Y a-t-il des cas de varicelle autour d’elle ?',
      'Oui, dans sa classe.',
    ],
    story: {
      motif: 'Boutons sur le ventre de ma fille',
      histoire:
        '{patient}. Petites vésicules qui grattent sur le ventre depuis hier, fièvre à 38 °C ; cas de varicelle dans sa classe.',
      signesAlerte: [
        'Boutons qui deviennent rouges, chauds et douloureux',
        'Fièvre élevée qui persiste',
        'Toux ou gêne pour respirer',
      ],
      hypotheses: [['Varicelle', 85, 'Vésicules qui grattent, cas dans la classe.']],
      conduiteATenir:
        'Paracétamol si fièvre, pas d’ibuprofène ; éviter le contact avec les femmes enceintes non immunisées.',
      traitementPropose: [
        [
          'paracétamol',
          '315 mg (15 mg/kg) toutes les 6 heures si fièvre',
          '3 jours',
          'Fièvre, dose pour 21 kg.',
        ],
      ],
      urgence: 'faible',
      resumePatient: 'Boutons sur le ventre de ma fille.',
      specialite: 'pediatre',
    },
  },
};

/** An answered request `daysAgo` days old, telling story `id` about `person`. */
const answered = (
  now: number,
  daysAgo: number,
  id: string,
  person: Person,
  response: string,
): DocumentData => ({
  status: 'validated',
  ...toldFields(now, stories[id]!, person, daysAgo * DAY),
  doctorResponse: response,
  prescription: '',
  labOrder: '',
  renewMonths: 0,
  createdAt: at(now, -daysAgo * DAY),
  validatedAt: at(now, -daysAgo * DAY + 3 * 3_600_000),
  seenByPatient: true,
  prescriptionPdf: null,
  labPdf: null,
});

/**
 * Builds a record entry whose three dates are the same moment, `daysAgo` days before `now`. The
 * author's id and name both follow from `author`, so they cannot disagree: 'moreau' with 45 gives
 * dr-sms and the very moment request c-31 was created. Withdrawing an entry only sets `archived`,
 * it does not remove the document; e-13 alone passes true, and the test counts exactly one such
 * entry.
 */
const entry = (
  now: number,
  author: 'demo' | 'moreau',
  type: string,
  title: string,
  text: string,
  daysAgo: number,
  archived = false,
): DocumentData => ({
  type,
  title,
  text,
  date: at(now, -daysAgo * DAY),
  authorId: author === 'demo' ? 'demo-medecin' : 'dr-sms',
  authorName: author === 'demo' ? 'Dr Claire Martin' : 'Dr Julien Moreau',
  archived,
  createdAt: at(now, -daysAgo * DAY),
  updatedAt: at(now, -daysAgo * DAY),
});

/** The last 14 days, oldest first, as yyyy-mm-dd. */
const lastDays = (now: number) =>
  Array.from({ length: 14 }, (_, i) =>
    at(now, (i - 13) * DAY)
      .toDate()
      .toISOString()
      .slice(0, 10),
  );

/**
 * Returns a new map on each call, but `health` points to the one shared `fullHealth` object, so a
 * caller must not edit it in place. The parts spread into a request have no key in common, so
 * their order decides no value. For c-30, sent 9 days ago, `createdAt` is now - 216 h and
 * `validatedAt` three hours later, now - 213 h. An id without an entry in `stories` would make
 * `toldFields` throw.
 */
export function patientDocs(now: number): Record<string, DocumentData> {
  // The four record entries plus the one the test adds give the five it waits for. In the measures
  // summary, `days`, `steps`, `restHr` and `sleep` hold 14 items each, matched by position: index
  // 0 is 13 days before `now`, index 13 is the day of `now`. A day without a reading is null and
  // keeps its place, as at index 2 of `steps`; removing it would shift the later values to the
  // wrong day. The test also needs a metric for each of the `measureGroups` and a flag of level
  // 'alerte'.
  return {
    'users/patient-11': {
      role: 'patient',
      firstName: 'Éloïse',
      lastName: 'Marchand',
      email: 'eloise.marchand@exemple.fr',
      phone: '+33611111111',
      dob: eloise.dob,
      health: fullHealth,
      doctorId: 'demo-medecin',
      doctorName: 'Dr Claire Martin',
      createdAt: at(now, -120 * DAY),
      consents: { version: TERMS_VERSION, terms: true, healthData: true },
    },
    'consultations/c-30': {
      ...DEMO,
      ...HOLDER,
      ...answered(now, 9, 'c-30', eloise, 'Bonjour Éloïse, fractionnez les repas.'),
    },
    'consultations/c-31': {
      ...MOREAU,
      ...HOLDER,
      ...answered(now, 45, 'c-31', eloise, 'Bonjour, une crème émolliente deux fois par jour.'),
    },
    'consultations/c-32': {
      ...DEMO,
      ...HOLDER,
      subject: lea(now),
      ...answered(
        now,
        12,
        'c-32',
        { sex: 'F', dob: lea(now).dob },
        'Bonjour, paracétamol et contrôle dans 48 heures.',
      ),
    },
    'consultations/c-33': {
      ...DEMO,
      ...HOLDER,
      subject: lea(now),
      ...answered(now, 70, 'c-33', { sex: 'F', dob: lea(now).dob }, 'Bonjour, il s’agit de la varicelle.'),
    },
    'users/patient-11/medicalRecord/e-11': entry(
      now,
      'demo',
      'surveillance',
      'Grossesse en cours',
      'Terme prévu en juin ; échographie du premier trimestre normale.',
      30,
    ),
    'users/patient-11/medicalRecord/e-12': entry(
      now,
      'moreau',
      'probleme',
      'Eczéma de contact',
      'Gants en nitrile au travail.',
      45,
    ),
    'users/patient-11/medicalRecord/e-13': entry(
      now,
      'demo',
      'traitement',
      'Triptan à la demande',
      'Arrêté au début de la grossesse.',
      200,
      true,
    ),
    'users/patient-11/medicalRecord/e-14': entry(
      now,
      'demo',
      'allergie',
      'Arachide',
      'Œdème des lèvres en 2015 ; trousse d’urgence.',
      900,
    ),
    'users/patient-11/measures/summary': {
      metrics: [
        { k: 'pas', label: 'Pas par jour', value: '5 210', detail: 'moyenne sur 30 jours' },
        { k: 'distance', label: 'Distance', value: '3,6 km', detail: 'par jour' },
        { k: 'fcRepos', label: 'Fréquence cardiaque au repos', value: '78 bpm', detail: 'en hausse' },
        { k: 'hrv', label: 'Variabilité cardiaque', value: '38 ms', detail: '' },
        { k: 'sommeil', label: 'Sommeil', value: '6 h 10', detail: 'réveils fréquents' },
        { k: 'spo2', label: 'Saturation en oxygène', value: '97 %', detail: '' },
        { k: 'tension', label: 'Tension artérielle', value: '142/91 mmHg', detail: 'moyenne de 3 mesures' },
        { k: 'poids', label: 'Poids', value: '64,5 kg', detail: '+2,1 kg en 30 jours' },
      ],
      flags: [
        { level: 'alerte', text: 'Tension artérielle élevée sur 3 mesures (142/91 mmHg en moyenne).' },
        { level: 'attention', text: 'Fréquence cardiaque au repos en hausse de 8 bpm.' },
        { level: 'ok', text: 'Saturation en oxygène normale.' },
      ],
      daily: {
        days: lastDays(now),
        steps: [6100, 5800, null, null, 4900, 5300, 6200, 5100, null, 4700, 5600, 5900, 5000, 5400],
        restHr: [71, 72, 72, null, 74, 75, 75, 76, null, 77, 78, 78, 79, 78],
        sleep: [6.8, 6.4, null, 6.1, 5.9, 6.2, 6.0, null, 6.3, 5.8, 6.1, 6.0, 6.4, 6.2],
      },
      source: 'Health Connect',
      updatedAt: at(now, -3 * 3_600_000),
      shared: true,
    },
  };
}
