/*
 * Checks the pure functions behind the patient file: age, body-mass index, points of attention,
 * questionnaire sections and header texts. Most cases are tables of input and expected result,
 * chosen on both sides of a limit. Dates for "today" are passed in, never read from the clock, so
 * the results don't change with the day of the run. The functions build on each other: the index
 * tested alone comes back in the questionnaire rows and in the header chips, with the same 175 cm
 * and 72,5 kg.
 */
import { MeasuresSummary } from '../../../core/services/measures/MeasuresSummary';
import { Consultation } from '../../../models/Consultation';
import { healthLabels } from '../../../models/healthLabels';
import { UserProfile } from '../../../models/UserProfile';
import { attentionPoints, filledAnswer } from './attentionPoints';
import { patientAge } from './patientAge';
import { patientBmi } from './patientBmi';
import { patientFacts, patientHeaderChips, patientInitials } from './patientHeaderFacts';
import { questionnaireRows, questionnaireSections } from './questionnaire';

/**
 * Noon without an offset is read as local time, so the local day is the one written; a bare
 * "2025-06-01" would be read as UTC midnight and fall on 31 May west of Greenwich.
 */
const day = (iso: string) => new Date(`${iso}T12:00:00`);

describe('patientAge', () => {
  // Birthday limits come in pairs: 15/06/1990 gives 35 - 1 = 34 on 14 June and 35 the day after.
  // Then come the range limits, 129 kept while 2025 - 1890 - 0 = 135 and a birth year in the
  // future are refused, and the malformed dates: two parts, a letter, an empty string and a minus
  // sign, which the digits-only pattern rejects.
  it.each([
    ['29/02/2000', '2025-02-28', 24],
    ['29/02/2000', '2025-03-01', 25],
    ['15/06/1990', '2025-06-14', 34],
    ['15/06/1990', '2025-06-15', 35],
    [' 01 / 01 / 2025 ', '2025-03-01', 0],
    ['01/01/1896', '2025-01-01', 129],
    ['01/01/1890', '2025-06-01', undefined],
    ['01/01/2030', '2025-06-01', undefined],
    ['12/2000', '2025-06-01', undefined],
    ['1a/02/2000', '2025-06-01', undefined],
    ['', '2025-06-01', undefined],
    ['01/02/-5', '2025-06-01', undefined],
  ])('%j on %s is %j', (dob, today, age) => {
    expect(patientAge(dob, day(today))).toBe(age);
  });
});

describe('patientBmi', () => {
  // 72.5 / 1.75² is 23.67, shown as "23,7", and 81 / 1.8² is exactly 25, which keeps its decimal
  // as "25,0". A height of "1,75" is read as 1.75 cm, under the minimum of 50, so metres give no
  // index instead of an absurd one.
  it.each([
    [{ taille: '175', poids: '72,5' }, '23,7'],
    [{ taille: '180', poids: '81' }, '25,0'],
    [{ taille: ' 160 ', poids: '50.4' }, '19,7'],
    [{ taille: '1,75', poids: '72' }, undefined],
    [{ taille: '175', poids: '1' }, undefined],
    [{ taille: '175', poids: 'soixante' }, undefined],
    [{ taille: '175' }, undefined],
    [{}, undefined],
  ])('%j → %j', (health, bmi) => {
    expect(patientBmi(health)).toBe(bmi);
  });
});

describe('filledAnswer and attentionPoints', () => {
  // "Aucun" under `sommeil` counts as filled because that key has no "nothing to report" answer to
  // compare with; the same word under `traitements` does not.
  it.each([
    [{ allergies: '  Aucune allergie connue ' }, 'allergies', false],
    [{ allergies: 'Pénicilline' }, 'allergies', true],
    [{ traitements: 'Aucun' }, 'traitements', false],
    [{ antecedentsFamiliaux: 'Aucun connu' }, 'antecedentsFamiliaux', false],
    [{ sommeil: 'Aucun' }, 'sommeil', true],
    [{ dispositifs: '   ' }, 'dispositifs', false],
  ])('%j filled for %s: %s', (health, key, filled) => {
    expect(filledAnswer(health, key)).toBe(filled);
  });

  it('lists the rows in order, answers as stored, flags other than ok after them', () => {
    // The "ok" flag comes first so that the test shows it is skipped, not merely placed last.
    const measures = MeasuresSummary.fromMap({
      shared: true,
      flags: [
        { level: 'ok', text: 'Sommeil régulier' },
        { level: 'attention', text: 'Peu de pas' },
        { level: 'alerte', text: 'FC élevée' },
      ],
    });
    // The keys are given in nearly the reverse of the expected order, which proves that the order
    // comes from the function and not from the record.
    const points = attentionPoints(
      {
        dispositifs: 'Pacemaker',
        traitements: ' Ramipril ',
        maladiesChroniques: 'Diabète',
        grossesse: 'Enceinte',
        allergies: 'Pénicilline',
        allergiesReactions: 'Urticaire',
      },
      measures,
    );
    // The two spaces before "Ramipril" and the one after it are intended: trimming serves only to
    // decide whether an answer is filled, and the text keeps the stored value.
    expect(points.map((p) => [p.kind, p.text, p.color])).toEqual([
      ['allergies', 'Allergies : Pénicilline (Urticaire)', '#DC2626'],
      ['grossesse', 'Grossesse / allaitement : Enceinte', '#D97706'],
      ['maladies', 'Maladies chroniques : Diabète', '#7C3AED'],
      ['traitements', 'Traitements en cours :  Ramipril ', '#007AFF'],
      ['dispositifs', 'Appareils et implants : Pacemaker', '#475569'],
      ['mesure', 'Peu de pas', '#D97706'],
      ['mesure', 'FC élevée', '#DC2626'],
    ]);
  });

  // An empty reaction adds no parentheses, and only the three listed pregnancy answers make a
  // point, so "Non" gives none.
  it.each([
    [{ allergies: 'Latex', allergiesReactions: '' }, ['Allergies : Latex']],
    [{ grossesse: 'Non' }, []],
    [{ grossesse: 'Allaitement' }, ['Grossesse / allaitement : Allaitement']],
    [{ grossesse: 'Projet de grossesse' }, ['Grossesse / allaitement : Projet de grossesse']],
    [{ allergies: 'Aucune allergie connue', maladiesChroniques: 'Aucune' }, []],
  ])('%j gives %j', (health, texts) => {
    expect(attentionPoints(health, undefined).map((p) => p.text)).toEqual(texts);
  });
});

describe('questionnaire', () => {
  it('has 7 sections over the 30 labelled keys, each once', () => {
    expect(questionnaireSections.map((s) => s.title)).toEqual([
      'Identité et mesures',
      'Antécédents',
      'Traitements et allergies',
      'Mode de vie',
      'Gynécologie',
      'Vaccinations',
      'Personne à prévenir',
    ]);
    const keys = questionnaireSections.flatMap((s) => s.keys);
    expect(keys).toHaveLength(30);
    // Together with the count of 30, equal sorted lists catch a key that is missing, misspelt or
    // placed in two sections. Both sides are sorted because only membership matters here.
    expect([...keys].sort()).toEqual(healthLabels.map((h) => h.key).sort());
  });

  it('keeps sections with answers, trims them, and adds the computed index', () => {
    // `poids` is given before `taille` but comes out after it, since the section's key list sets
    // the order. The blank `stress` answer removes the whole "Mode de vie" section, while "Aucune
    // allergie connue" stays: the questionnaire shows "nothing to report" answers that the points
    // of attention leave out.
    expect(
      questionnaireRows({
        poids: '72,5',
        taille: '175',
        allergies: '  Aucune allergie connue ',
        grossesse: 'Non',
        stress: '   ',
      }),
    ).toEqual([
      {
        title: 'Identité et mesures',
        rows: [
          { label: 'Taille (cm)', answer: '175' },
          { label: 'Poids (kg)', answer: '72,5' },
          { label: 'IMC (calculé)', answer: '23,7' },
        ],
      },
      { title: 'Traitements et allergies', rows: [{ label: 'Allergies', answer: 'Aucune allergie connue' }] },
      { title: 'Gynécologie', rows: [{ label: 'Grossesse ou allaitement en cours', answer: 'Non' }] },
    ]);
    expect(questionnaireRows({})).toEqual([]);
  });
});

describe('header facts', () => {
  const today = day('2025-06-01');
  it.each([
    [{ firstName: 'éloïse', lastName: 'martin' }, 'ÉM'],
    [{ firstName: '', lastName: 'Durand' }, 'D'],
    [{}, '?'],
  ])('initials of %j are %j', (names, initials) => {
    // "éloïse" gives "É": the accent survives the upper-casing.
    expect(patientInitials(new UserProfile({ uid: 'p', ...names }))).toBe(initials);
  });

  it('joins the known facts', () => {
    const full = new UserProfile({ uid: 'p', dob: '15/06/1990', health: { sexe: 'Femme' } });
    // The birthday is two weeks after `today`, so 2025 - 1990 = 35 becomes 34.
    expect(patientFacts(full, today)).toBe('34 ans · Femme · né(e) le 15/06/1990');
    // A birth date that can't give an age is still shown as stored.
    expect(patientFacts(new UserProfile({ uid: 'p', dob: '12/2000' }), today)).toBe('né(e) le 12/2000');
    expect(patientFacts(new UserProfile({ uid: 'p' }), today)).toBe('');
  });

  it('gives the chips in order; the count covers every consultation, the date the newest dated one', () => {
    const patient = new UserProfile({
      uid: 'p',
      phone: '06 12 34 56 78',
      email: 'marie@exemple.fr',
      health: { groupeSanguin: 'A+', taille: '175', poids: '72,5' },
    });
    // The undated consultation comes first and the newest date is not last, so neither position
    // can pass for the right choice.
    const consultations = [
      new Consultation({ id: 'a' }),
      new Consultation({ id: 'b', createdAt: new Date('2025-03-05T09:05:00') }),
      new Consultation({ id: 'c', createdAt: new Date('2024-12-01T10:00:00') }),
    ];
    expect(patientHeaderChips(patient, consultations)).toEqual([
      { kind: 'phone', label: '06 12 34 56 78' },
      { kind: 'email', label: 'marie@exemple.fr' },
      { kind: 'blood', label: 'Groupe A+' },
      { kind: 'bmi', label: 'IMC 23,7' },
      { kind: 'consultations', label: '3 consultations · dernière le 5 mars 2025' },
    ]);
    // One consultation without a date gives no chip at all, not a count without a date.
    expect(patientHeaderChips(new UserProfile({ uid: 'p' }), [new Consultation({ id: 'a' })])).toEqual([]);
    expect(
      patientHeaderChips(new UserProfile({ uid: 'p' }), [
        new Consultation({ id: 'a', createdAt: new Date('2025-01-01T08:00:00') }),
      ]),
    ).toEqual([{ kind: 'consultations', label: '1 consultation · dernière le 1 janvier 2025' }]);
  });
});
