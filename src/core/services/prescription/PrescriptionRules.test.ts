/*
 * Pins the text helpers of PrescriptionRules first and then check, which builds on them. The cases
 * start from a complete doctor and an adult patient whose sex is known, so that each one spoils a
 * single input and any message that appears comes from that input. Ages are computed from the
 * pinned clock, so the birth dates only make sense against 14 May 2026. Messages are compared as
 * whole ordered lists, which fixes both their wording and their sequence.
 */
import { PrescriptionRules } from './PrescriptionRules';
import { pinClockEachTest } from './prescriptionFixtures';
import type { PatientFacts, PrescriberFacts } from './prescriptionPeople';

/**
 * Every mandatory mention is filled and the insurance number has nine digits, so this doctor adds
 * neither a blocking message nor a warning.
 */
const doctor: PrescriberFacts = {
  firstName: 'Jeanne',
  lastName: 'Martin',
  specialty: 'Médecin généraliste',
  rpps: '10001234567',
  address: '12 rue de la Paix, 75002 Paris',
  amNumber: '123456789',
};
/**
 * The sex is given by default, which keeps its warning out of cases about something else.
 */
const patient = (dob: string, health: Record<string, string> = { sexe: 'F' }): PatientFacts => ({
  dob,
  health,
});
const adult = patient('01/02/1980');
/**
 * An absent patient is passed as null because undefined would trigger the default and bring the
 * adult back; the call then turns null into undefined.
 */
const check = (text: string, p: PatientFacts | null = adult, lab = false, d = doctor) =>
  PrescriptionRules.check(text, d, p ?? undefined, { lab });

pinClockEachTest();

describe('PrescriptionRules.lines', () => {
  // Each piece is trimmed before its marker is removed, so indented bullets and the \r of Windows
  // line ends disappear too. A line holding only a marker becomes empty and is dropped, so the
  // last row gives no lines at all.
  it.each([
    ['1) Ventoline', ['Ventoline']],
    ['• Ventoline', ['Ventoline']],
    ['2.5 mg le soir', ['5 mg le soir']],
    ['  a \r\n\n - b\n* c\n10. d', ['a', 'b', 'c', 'd']],
    ['\n  \n-\n1.', []],
  ])('%j gives %j', (text, lines) => {
    expect(PrescriptionRules.lines(text)).toEqual(lines);
  });
});

describe('PrescriptionRules helpers', () => {
  // Born 14/05/2010, a patient turns 16 on the pinned day; born one day later, they are still 15.
  // Impossible dates roll over: 31/02/2010 becomes 3 March 2010, 15/13/2009 becomes 15 January
  // 2010 and 32/12/2009 becomes 1 January 2010, each giving 16. A birth tomorrow gives -1 and one
  // in 1890 gives 136, both outside 0 to 125 and so undefined.
  it.each([
    ['14/05/2010', 16],
    ['15/05/2010', 15],
    ['2010-05-14', 16],
    ['15/05/2030', undefined],
    ['31/02/2010', 16],
    ['15/13/2009', 16],
    ['32/12/2009', 16],
    ['14/05/2026', 0],
    ['15/05/2026', undefined],
    ['01/01/1890', undefined],
    ['pas de date', undefined],
    ['', undefined],
  ])('age of %j is %j', (dob, age) => {
    expect(PrescriptionRules.age(dob)).toBe(age);
  });

  // Without a comma the whole address is taken. The five-digit postcode goes together with any
  // number of spaces after it, but a district such as "1er" stays.
  it.each([
    ['12 rue de la Paix, 75002 Paris', 'Paris'],
    ['Lyon', 'Lyon'],
    ['3 place X, 69001   Lyon 1er ', 'Lyon 1er'],
    ['', ''],
  ])('city of %j is %j', (address, city) => {
    expect(PrescriptionRules.city(address)).toBe(city);
  });

  // Only digits count, so spaces, dots and dashes do not matter; the third row has ten digits and
  // is therefore reported as missing.
  it.each([
    ['12 345 678 9', false],
    ['12.345-678.9', false],
    ['12 345 678 90', true],
    ['', true],
  ])('amNumber %j missing: %j', (amNumber, missing) => {
    expect(PrescriptionRules.missingAmNumber({ ...doctor, amNumber })).toBe(missing);
  });

  it('lists the missing doctor mentions in order', () => {
    // A surname alone is not enough: the blank first name still reports the name. The insurance
    // number is empty as well but stays out of this list, because check treats it as a warning and
    // not as a blocking mention.
    const empty = { firstName: ' ', lastName: 'X', specialty: '', rpps: ' ', address: '', amNumber: '' };
    expect(PrescriptionRules.missingDoctorInfo(empty)).toEqual([
      'Votre nom et prénom',
      'Votre qualité ou spécialité',
      'Votre numéro RPPS',
      "L'adresse de votre cabinet",
    ]);
    expect(PrescriptionRules.missingDoctorInfo(doctor)).toEqual([]);
  });
});

describe('PrescriptionRules.check', () => {
  const blankDoctor = { firstName: '', lastName: '', specialty: '', rpps: '', address: '', amNumber: '' };

  it('says nothing about a text without lines, even for an incomplete profile', () => {
    // A bullet and a number without text leave no printable line, so check returns the shared
    // empty result before it looks at the doctor or the patient.
    const result = check('\n - \n1.', null, false, blankDoctor);
    expect(result.blocking).toEqual([]);
    expect(result.warnings).toEqual([]);
  });

  it('orders blocking and warnings for an incomplete profile and an absent patient', () => {
    const result = check('Doliprane', null, false, blankDoctor);
    expect(result.blocking).toEqual([
      'Votre nom et prénom (Mon profil).',
      'Votre qualité ou spécialité (Mon profil).',
      'Votre numéro RPPS (Mon profil).',
      "L'adresse de votre cabinet (Mon profil).",
    ]);
    // Warnings run from the doctor to the patient to the numbered lines. An absent patient counts
    // as having an empty sex and birth date; with no age, the weight question cannot arise.
    expect(result.warnings).toEqual([
      "Numéro Assurance Maladie absent (Mon profil) : l'ordonnance reste valable, mais votre patient risque de ne pas être remboursé (art. R.161-45 du code de la sécurité sociale).",
      "Le sexe du patient n'est pas renseigné dans son dossier (mention obligatoire).",
      "L'âge du patient est inconnu (date de naissance absente) : mention obligatoire.",
      'Ligne 1 : posologie non détectée (dose, nombre de prises par jour).',
      'Ligne 1 : durée de traitement ou nombre de boîtes non détecté.',
    ]);
  });

  // A duration may also be a number of boxes. Matching ignores case, except for the justification
  // codes: "ns" is recognised in lower case but "mte" is not, so that row still warns.
  it.each([
    ['Doliprane 1 g : 1 comprimé 3 fois par jour pendant 5 jours', []],
    ['Amoxicilline 1 g 3 fois par jour pendant 7 jours NS MTE', []],
    ['Amoxicilline 1 g 3 fois par jour pendant 7 jours non-substituable CIF', []],
    ['Ventoline 2 bouffées si besoin, 1 boîte', []],
    [
      'Amoxicilline 1 g 3 fois par jour pendant 7 jours NS',
      ['Ligne 1 : la mention « non substituable » doit être justifiée par MTE, EFG ou CIF.'],
    ],
    [
      'Amoxicilline 1 g 3 fois par jour pendant 7 jours ns mte',
      ['Ligne 1 : la mention « non substituable » doit être justifiée par MTE, EFG ou CIF.'],
    ],
    ['Crème 2 APPLICATIONS', ['Ligne 1 : durée de traitement ou nombre de boîtes non détecté.']],
    ['Doliprane qsp 1 mois', ['Ligne 1 : posologie non détectée (dose, nombre de prises par jour).']],
    ['2 COMPRIMÉS pendant 3 jours', []],
  ])('line %j warns %j', (line, warnings) => {
    const result = check(line);
    expect(result.blocking).toEqual([]);
    expect(result.warnings).toEqual(warnings);
  });

  // Names are looked for inside the lower-cased line, so a longer brand name matches, and the
  // message quotes the list entry and not the typed word. The match ends the work on that line,
  // which is why its missing dosage and duration raise no warnings.
  it.each([
    ['Actiskenan 10 mg', 'skenan'],
    ['OXYCONTIN', 'oxycontin'],
    ['Méthylphénidate NS', 'méthylphénidate'],
  ])('blocks %j quoting « %s » and tests nothing else on the line', (line, name) => {
    const result = check(`Doliprane 1 g 3 fois par jour pendant 5 jours\n${line}`);
    expect(result.blocking).toEqual([
      `Ligne 2 : « ${name} » relève de l'ordonnance sécurisée papier (stupéfiant ou assimilé) et ne peut pas être prescrit par Orvane.`,
    ]);
    expect(result.warnings).toEqual([]);
  });

  it('asks the weight of a child, not for a lab order', () => {
    // Born 01/01/2021, the child is 5 on the pinned day, below the limit of 16 under which a
    // weight is asked.
    const child = patient('01/01/2021', { sexe: 'M' });
    expect(check('Doliprane 3 fois par jour pendant 3 jours', child).warnings).toEqual([
      'Patient de 5 ans sans poids renseigné : le poids est nécessaire pour une prescription pédiatrique.',
    ]);
    expect(
      check('Doliprane 3 fois par jour pendant 3 jours', { ...child, health: { sexe: 'M', poids: '18' } })
        .warnings,
    ).toEqual([]);
    // For a lab order check returns before the loop over lines, so a narcotic name in the text is
    // not looked up, and the weight is not required.
    const lab = check('NFS\nmorphine', child, true);
    expect(lab.blocking).toEqual([]);
    expect(lab.warnings).toEqual([]);
  });

  it('counts a sex of spaces as given (untrimmed)', () => {
    expect(
      check('Doliprane 3 fois par jour pendant 3 jours', patient('01/02/1980', { sexe: ' ' })).warnings,
    ).toEqual([]);
  });
});
