/*
 * Patients and their requests are derived from index numbers alone, without randomness, so the
 * same prefix, number and `now` give the same data on each build. `generatedPatient` picks the
 * identity and condition, and the three request builders turn that patient into a story which
 * `toldFields` makes into document fields. For a renewal, `generatedOriginal` must run first,
 * since `generatedRenewal` needs the id and signature time it returns. Plain requests and renewals
 * carry no status or creation date: the caller adds them, using the same age it passed as `ago`.
 */
import type { Timestamp } from '../../Timestamp';
import type { DocumentData } from '../../values';
import { type Story, toldFields } from './report';
import { at, HOUR } from './time';

// The patients of the larger named desks and the requests they send: each patient has a sex, a
// birth date, one chronic condition with its treatment and sometimes an allergy, and every request
// tells a story that fits them.

const firstNames: readonly (readonly [string, 'F' | 'M'])[] = [
  ['Alice', 'F'],
  ['Bruno', 'M'],
  ['Camille', 'F'],
  ['David', 'M'],
  ['Emma', 'F'],
  ['Fabien', 'M'],
  ['Gaëlle', 'F'],
  ['Henri', 'M'],
  ['Iris', 'F'],
  ['Jules', 'M'],
];
/**
 * The last name moves on once per full round of the 10 first names, so full names repeat only
 * after 10 × 6 = 60 patients.
 */
const lastNames = ['Arnaud', 'Blanc', 'Carpentier', 'Dumas', 'Esnault', 'Ferrand'];

/**
 * A chronic condition, as a report words it, its treatment as the patient recorded it, and its
 * prescription line.
 */
const conditions: readonly (readonly [string, string, string, string])[] = [
  [
    'Hypertension artérielle',
    'une hypertension artérielle',
    'Amlodipine 5 mg',
    'Amlodipine 5 mg : 1 comprimé le matin',
  ],
  [
    'Diabète de type 2',
    'un diabète de type 2',
    'Metformine 1000 mg',
    'Metformine 1000 mg : 1 comprimé matin et soir',
  ],
  [
    'Hypothyroïdie',
    'une hypothyroïdie',
    'Lévothyroxine 75 µg',
    'Lévothyroxine 75 µg : 1 comprimé le matin à jeun',
  ],
  [
    'Asthme',
    'un asthme',
    'Salbutamol 100 µg à la demande',
    'Salbutamol 100 µg : 2 bouffées si gêne respiratoire',
  ],
  [
    'Hypercholestérolémie',
    'une hypercholestérolémie',
    'Atorvastatine 20 mg',
    'Atorvastatine 20 mg : 1 comprimé le soir',
  ],
];

/**
 * One patient's facts, shared by the profile and by each request about them. The whole object is
 * also handed to `toldFields` as the person concerned, so its fields must keep fitting that
 * parameter.
 */
export interface GeneratedPatient {
  readonly uid: string;
  readonly firstName: string;
  readonly lastName: string;
  /**
   * Also decides the feminine endings in the reports, as in "suivie" and "équilibrée".
   */
  readonly sex: 'F' | 'M';
  /**
   * Day, month and year as text, in that order, with the first two padded to two digits.
   */
  readonly dob: string;
  readonly condition: string;
  /** The condition in a sentence: "un asthme". */
  readonly conditionWords: string;
  /**
   * The short wording, used in the profile, the reports and the title of a renewal.
   */
  readonly treatment: string;
  /**
   * The full line with its dosage. The original request and its renewals both take it from here,
   * so the text being renewed matches the text that was signed.
   */
  readonly prescription: string;
  /**
   * Empty when the patient has none; `background` then gives an empty list of alerts.
   */
  readonly allergy: string;
  /**
   * Copied as it stands into the patient's profile by `manyRequests`. The `allergies` key is left
   * out, not set to an empty text, when there is no allergy.
   */
  readonly health: Record<string, string>;
}

/** Patient number `p` of the desk whose ids start with `prefix`. */
export function generatedPatient(prefix: string, p: number): GeneratedPatient {
  // The cycles have different lengths so that patients vary. Number 13 is David Blanc, born
  // 08/06/1952, with asthma and no allergy.
  const [firstName, sex] = firstNames[p % firstNames.length]!;
  // The 5 conditions divide evenly into the 10 first names, so a given first name always comes
  // with the same condition. Changing the length of either list reassigns conditions to existing
  // patients.
  const [condition, conditionWords, treatment, prescription] = conditions[p % conditions.length]!;
  const allergy = p % 4 === 0 ? 'Pénicilline' : '';
  // Pads to at least two digits; a patient number of 100 or more keeps all its digits, so ids stay
  // distinct.
  const two = (n: number) => String(n).padStart(2, '0');
  // The day stays within 1 to 28, which makes the date valid in every month, and the year runs
  // from 1948 to 2002.
  return {
    uid: `${prefix}-patient-${two(p)}`,
    firstName,
    lastName: lastNames[Math.floor(p / firstNames.length) % lastNames.length]!,
    sex,
    dob: `${two(1 + ((p * 7) % 28))}/${two(1 + ((p * 5) % 12))}/${1948 + ((p * 13) % 55)}`,
    condition,
    conditionWords,
    treatment,
    prescription,
    allergy,
    health: {
      sexe: sex,
      maladiesChroniques: condition,
      traitements: treatment,
      ...(allergy === '' ? {} : { allergies: allergy }),
    },
  };
}

/** A complaint: the reason, what the patient says, the history, a lead, the advice, a treatment. */
const complaints: readonly {
  readonly motif: string;
  /**
   * Used twice: as the only line of the exchange and as the patient's own summary.
   */
  readonly says: string;
  /**
   * Whole sentences, because they are appended after the opening sentence built by `followed`.
   */
  readonly history: string;
  /**
   * Becomes the only entry of `hypotheses`, so it keeps the order used there: name, number,
   * reason.
   */
  readonly lead: readonly [string, number, string];
  readonly conduct: string;
  /**
   * Name, dose, duration and reason, in the order `traitementPropose` expects.
   */
  readonly treatment: readonly [string, string, string, string];
}[] = [
  {
    motif: 'Toux',
    says: 'Je tousse depuis 5 jours.',
    history: 'Toux depuis 5 jours, sans fièvre ni essoufflement.',
    lead: ['Bronchite virale', 70, 'Toux sans fièvre.'],
    conduct: 'Traitement symptomatique ; reconsulter si la toux dure plus de 3 semaines.',
    treatment: ['paracétamol', '1 g jusqu’à trois fois par jour', '3 jours', 'Douleurs.'],
  },
  {
    motif: 'Mal de gorge',
    says: 'J’ai mal à la gorge depuis deux jours, avec 38 °C de fièvre.',
    history: 'Mal de gorge depuis 2 jours avec une fièvre à 38 °C.',
    lead: ['Angine virale', 70, 'Fièvre modérée.'],
    conduct: 'Test rapide du streptocoque en pharmacie ; traitement symptomatique s’il est négatif.',
    treatment: ['paracétamol', '1 g jusqu’à trois fois par jour', '3 jours', 'Douleur et fièvre.'],
  },
  {
    motif: 'Douleur au genou',
    says: 'J’ai mal au genou droit depuis une semaine, sans être tombé.',
    history: 'Douleur du genou droit depuis une semaine, sans traumatisme.',
    lead: ['Tendinite', 50, 'Douleur mécanique sans traumatisme.'],
    conduct: 'Repos relatif et glace ; examen au cabinet si la douleur persiste.',
    treatment: ['paracétamol', '1 g jusqu’à trois fois par jour', '5 jours', 'Douleur.'],
  },
  {
    motif: 'Éruption cutanée',
    says: 'J’ai des boutons rouges qui grattent sur le ventre depuis trois jours.',
    history: 'Plaques rouges qui grattent sur le tronc depuis 3 jours.',
    lead: ['Urticaire', 55, 'Plaques qui grattent et changent de place.'],
    conduct: 'Appeler le 15 en cas de gonflement du visage ou de gêne pour respirer.',
    treatment: ['desloratadine', '5 mg par jour', '7 jours', 'Démangeaisons.'],
  },
  {
    motif: 'Maux de tête',
    says: 'J’ai mal à la tête depuis trois jours, le paracétamol me soulage.',
    history: 'Maux de tête depuis 3 jours, soulagés par le paracétamol, sans fièvre.',
    lead: ['Céphalée de tension', 70, 'Douleur en casque, sans signe neurologique.'],
    conduct: 'Appeler le 15 devant un mal de tête brutal ou un trouble de la parole.',
    treatment: ['paracétamol', '1 g jusqu’à trois fois par jour', '3 jours', 'Douleur.'],
  },
  {
    motif: 'Fièvre',
    says: 'J’ai 38,5 °C de fièvre depuis hier et des courbatures.',
    history: 'Fièvre à 38,5 °C depuis hier avec des courbatures.',
    lead: ['Syndrome grippal', 65, 'Fièvre et courbatures.'],
    conduct: 'Repos et hydratation ; reconsulter si la fièvre dure plus de 3 jours.',
    treatment: ['paracétamol', '1 g jusqu’à trois fois par jour', '3 jours', 'Fièvre.'],
  },
  {
    motif: 'Otite',
    says: 'J’ai mal à l’oreille gauche depuis hier, après un rhume.',
    history: 'Douleur de l’oreille gauche depuis hier, après un rhume.',
    lead: ['Otite moyenne aiguë', 60, 'Douleur de l’oreille après un rhume.'],
    conduct: 'Examen des tympans si la douleur dure plus de 48 heures.',
    treatment: ['paracétamol', '1 g jusqu’à trois fois par jour', '3 jours', 'Douleur.'],
  },
];

/** What the patient's record tells every report about them. */
function background(
  patient: GeneratedPatient,
): Pick<Story, 'medicaux' | 'traitements' | 'allergies' | 'alertes'> {
  // Builders spread this into their story, so a report can't disagree with the profile about the
  // condition, treatment or allergy. With "Pénicilline", the alert reads "Allergie à la
  // pénicilline : pas d’amoxicilline."
  return {
    medicaux: patient.condition,
    traitements: patient.treatment,
    allergies: { medicaments: patient.allergy },
    alertes:
      patient.allergy === '' ? [] : [`Allergie à la ${patient.allergy.toLowerCase()} : pas d’amoxicilline.`],
  };
}

/**
 * `{patient}` has no dollar sign, so it stays in the text as a literal marker. There is no final
 * full stop either: each caller continues the sentence or closes it.
 */
const followed = (patient: GeneratedPatient) =>
  `{patient}, suivi${patient.sex === 'F' ? 'e' : ''} pour ${patient.conditionWords}`;

/** The `messages` and `summary` of request number `i` of the patient, sent `ago` ms before `now`. */
export function generatedRequest(
  now: number,
  patient: GeneratedPatient,
  i: number,
  urgence: 'faible' | 'moderee' | 'elevee',
  ago: number,
): DocumentData {
  // The complaint depends on the request number, not on the patient. Request 12 gives 12 % 7 = 5,
  // "Fièvre"; if patient 12 sends it, the history opens with "{patient}, suivie pour une
  // hypothyroïdie."
  const c = complaints[i % complaints.length]!;
  return toldFields(
    now,
    {
      lines: [c.says],
      story: {
        motif: c.motif,
        histoire: `${followed(patient)}. ${c.history}`,
        ...background(patient),
        hypotheses: [c.lead],
        conduiteATenir: c.conduct,
        traitementPropose: [c.treatment],
        urgence,
        resumePatient: c.says,
      },
    },
    patient,
    ago,
  );
}

/** The signed answer a renewal renews: its request and signature time. */
export interface SignedOriginal {
  /**
   * The bare document id, without the `consultations/` prefix; renewals store it in `renewalOf`.
   */
  readonly id: string;
  /**
   * Must equal the `signedAt` stored in the original request, as renewals copy it.
   */
  readonly signedAt: Timestamp;
}

/**
 * The patient's earlier request `id`, sent `ago` ms before `now` and answered an hour later with
 * the patient's treatment signed for 3 months: what the patient's renewals renew.
 */
export function generatedOriginal(
  now: number,
  id: string,
  patient: GeneratedPatient,
  ago: number,
): { docs: DocumentData; signed: SignedOriginal } {
  const says = 'Mon traitement se termine, pouvez-vous me le prescrire à nouveau ?';
  // Computed once, then used for the validation date, the signature date and the returned
  // `signed`, so the three agree. An `ago` of 85 days gives a signature 84 days and 23 hours
  // before `now`; an `ago` under one hour would put it in the future.
  const signedAt = at(now, -ago + HOUR);
  // Despite its plural name, `docs` holds the fields of a single document, which the caller stores
  // under a path ending in `id`. The PDF path also contains `id`, so each original names a file of
  // its own, which `frozenPdfs` can build from the same fields.
  return {
    signed: { id, signedAt },
    docs: {
      ...toldFields(
        now,
        {
          lines: [says],
          story: {
            motif: `Suivi : ${patient.condition}`,
            histoire: `${followed(patient)} ; le traitement se termine.`,
            ...background(patient),
            conduiteATenir: 'Prescrire le traitement habituel pour 3 mois.',
            urgence: 'faible',
            resumePatient: says,
          },
        },
        patient,
        ago,
      ),
      status: 'validated',
      doctorResponse: 'Bonjour, voici votre ordonnance pour 3 mois.',
      prescription: patient.prescription,
      labOrder: '',
      renewMonths: 3,
      labDone: false,
      createdAt: at(now, -ago),
      validatedAt: signedAt,
      signedAt,
      signatureMethod: 'sms_otp',
      signedPhone: '+336 •• •• •• 78',
      prescriptionPdf: `prescriptions/${id}/ordonnance.pdf`,
      labPdf: null,
      seenByPatient: true,
    },
  };
}

/**
 * A renewal of the patient's own treatment, as signed in `original`: its questionnaire and its
 * summary.
 */
export function generatedRenewal(
  now: number,
  patient: GeneratedPatient,
  ago: number,
  original: SignedOriginal,
): DocumentData {
  const says = 'Merci de renouveler mon traitement habituel.';
  // The prescription and the 3 months repeat what `generatedOriginal` signed, so a change to the
  // duration there has to be made here too.
  return {
    ...toldFields(
      now,
      {
        lines: [says],
        story: {
          motif: `Renouvellement : ${patient.treatment}`,
          histoire: `${followed(patient)}, bien équilibré${patient.sex === 'F' ? 'e' : ''} ; demande le renouvellement de son traitement.`,
          ...background(patient),
          conduiteATenir: 'Renouveler le traitement à l’identique.',
          urgence: 'faible',
          resumePatient: says,
        },
      },
      patient,
      ago,
    ),
    kind: 'renouvellement',
    renewalOf: original.id,
    renewal: {
      taking: 'oui',
      hasSideEffects: false,
      sideEffects: '',
      hasChanges: false,
      changes: '',
      measures: '',
      message: says,
      prescription: patient.prescription,
      months: 3,
      signedAt: original.signedAt,
    },
  };
}
