/*
 * Pins how loosely shaped AI output is turned into a summary without failing. Texts, lists and
 * nested maps are flattened to text, hypotheses and treatments are parsed, filtered and, for
 * hypotheses, sorted, and the derived getters tolerate values of the wrong type. The expected
 * strings hold exact spaces and separators, so they also fix the display format.
 */
import { ConsultationSummary } from './ConsultationSummary';
import { Hypothesis } from './Hypothesis';
import { summaryLabel } from './summaryText';
import { TreatmentProposal } from './TreatmentProposal';

const summary = (map: Record<string, unknown>) => ConsultationSummary.fromMap(map);

describe('ConsultationSummary.fromMap', () => {
  it('gives the shared empty summary for nothing', () => {
    // Identity matters here: null and undefined both return the shared instance and build no new
    // one.
    expect(ConsultationSummary.fromMap(undefined)).toBe(ConsultationSummary.empty);
    expect(ConsultationSummary.fromMap(null)).toBe(ConsultationSummary.empty);
    expect(ConsultationSummary.empty).toMatchObject({
      motif: '',
      urgence: 'faible',
      hypotheses: [],
      signesAlerte: [],
    });
    expect(ConsultationSummary.empty.verificationMedicaments).toBeUndefined();
  });

  // Lists join with " ; " and maps with line breaks. An empty list element is dropped but a single
  // space is kept, hence the two spaces before "; Chat". In a map, a blank text is dropped with
  // its label, while an empty list keeps its label.
  it.each([
    ['a text', 'Pollen', 'Pollen'],
    ['an untrimmed text', '  Pollen ', '  Pollen '],
    ['a number', 12, '12'],
    ['a map', { medicaments: 'Pénicilline', alimentaires: '', autres: null }, 'Medicaments : Pénicilline'],
    ['a list', ['Pollen', '', 'Chat'], 'Pollen ; Chat'],
    ['a list of spaces', [' ', 'Chat'], '  ; Chat'],
    [
      'a nested map',
      { traitementEnCours: { matin: 'Doliprane' }, note: 'x' },
      'Traitement en cours : Matin : Doliprane\nNote : x',
    ],
    ['a map of blank texts', { a: '  ', b: [] }, 'B : '],
  ])('flattens %s', (_, allergies, text) => {
    expect(summary({ allergies }).allergies).toBe(text);
  });

  // A capital after a plain lowercase letter starts a new word and is lowered. In "aBC" only the B
  // does so, and the accented é of "éTé" triggers no split.
  it.each([
    ['traitementEnCours', 'Traitement en cours'],
    ['motif', 'Motif'],
    ['aBC', 'A bC'],
    ['éTé', 'ÉTé'],
    ['', ''],
  ])('labels the key %j as %j', (key, label) => {
    expect(summaryLabel(key)).toBe(label);
  });

  // Blank and null elements are dropped and numbers become text; a lone text becomes one untrimmed
  // element, and a map gives none.
  it.each([
    [
      ['Fièvre', ' ', 12, null],
      ['Fièvre', '12'],
    ],
    ['  Fièvre ', ['  Fièvre ']],
    ['   ', []],
    [{ a: 1 }, []],
  ])('reads the alert signs %j as %j', (signesAlerte, list) => {
    expect(summary({ signesAlerte }).signesAlerte).toEqual(list);
  });

  // The unnamed hypothesis at 99 is filtered out. A and C tie at 30 and stay in stored order, and
  // the bare text "D" counts as a name with probability 0.
  it('orders hypotheses by decreasing probability, keeping ties in order', () => {
    const h = summary({
      hypotheses: [
        { pathologie: 'A', probabilite: '30 %' },
        { pathologie: 'B', probabilite: 70 },
        { pathologie: '', probabilite: 99 },
        { pathologie: 'C', probabilite: 30 },
        'D',
      ],
    }).hypotheses;
    expect(h.map((x) => [x.pathologie, x.probabilite])).toEqual([
      ['B', 70],
      ['A', 30],
      ['C', 30],
      ['D', 0],
    ]);
  });

  it('reads one hypothesis text as one hypothesis at 0', () => {
    expect(summary({ hypotheses: 'Angine' }).hypotheses).toEqual([new Hypothesis('Angine', 0, '')]);
    expect(summary({ hypotheses: '  ' }).hypotheses).toEqual([]);
  });

  // Percent signs are ignored, fractions round (2.5 gives 3) and results are held within 0 to 100.
  // What isn't accepted as a number gives 0, including the decimal comma of "70,5" and
  // hexadecimal, while "1e1" is read as 10.
  it.each([
    ['30 %', 30],
    ['85 %', 85],
    ['%12%', 12],
    ['70,5', 0],
    ['0x1F', 0],
    ['', 0],
    [undefined, 0],
    [0.7, 1],
    [2.5, 3],
    [150, 100],
    [-3, 0],
    ['1e1', 10],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [true, 0],
  ])('reads the probability %j as %d', (probabilite, value) => {
    expect(Hypothesis.fromDynamic({ pathologie: 'X', probabilite }).probabilite).toBe(value);
  });

  // A bare text is taken as the substance. The map with a blank `dci` and the null are both
  // dropped, leaving two of four entries.
  it('keeps treatment proposals whose substance is not blank', () => {
    const t = summary({
      traitementPropose: [
        { dci: 'paracétamol', posologie: '1 g trois fois par jour', duree: '5 jours' },
        { dci: ' ' },
        'ibuprofène',
        null,
      ],
    }).traitementPropose;
    expect(t.map((x) => x.prescriptionLine)).toEqual([
      'Paracétamol : 1 g trois fois par jour — 5 jours',
      'Ibuprofène',
    ]);
  });

  // Each separator appears only with the part it introduces, so a missing dosage or duration
  // leaves no stray colon or dash.
  it.each([
    [{ dci: 'amoxicilline', duree: '7 jours' }, 'Amoxicilline — 7 jours'],
    [{ dci: 'amoxicilline', posologie: '1 g' }, 'Amoxicilline : 1 g'],
    [{ dci: '' }, ''],
  ])('writes the prescription line of %j', (map, line) => {
    expect(TreatmentProposal.fromDynamic(map).prescriptionLine).toBe(line);
  });

  // Urgency is neither trimmed nor checked against the known levels: " Elevee " stays as it is and
  // so won't equal "elevee".
  it.each([
    [undefined, 'faible'],
    ['elevee', 'elevee'],
    [3, '3'],
    [' Elevee ', ' Elevee '],
  ])('reads the urgency %j as %j', (urgence, value) => {
    expect(summary({ urgence }).urgence).toBe(value);
  });

  it.each([
    [{ alertes: ['Interaction', 3] }, ['Interaction', '3']],
    [{ alertes: 'Interaction' }, []],
    [{}, []],
    ['pas une table', []],
    [undefined, []],
  ])('reads the drug alerts of %j without failing', (verificationMedicaments, alerts) => {
    expect(summary({ verificationMedicaments }).drugAlerts).toEqual(alerts);
  });

  // Only the boolean false turns suggestions off; the text "false" doesn't. A trace that is a list
  // is discarded as not being a map, so `[false]` also leaves them on.
  it.each([
    [undefined, true],
    [{ suggestionsCliniques: false }, false],
    [{ suggestionsCliniques: 'false' }, true],
    [{ modele: 'm' }, true],
    [[false], true],
  ])('allows clinical suggestions for the trace %j: %s', (traceIa, clinical) => {
    expect(summary({ traceIa }).clinical).toBe(clinical);
  });
});
