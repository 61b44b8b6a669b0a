/*
 * Pins how a loosely typed map becomes a summary and its lab results. Most keys are read
 * leniently, so a wrong type turns into text or a default, while `resultats` and `pages` are
 * strict and throw a `TypeError`. The table cases fix single rules, and the randomized case then
 * checks that failures happen exactly where a strict key is broken. Getters such as `outOfRange`
 * and `typeLabel` are checked on the built object, since they are computed from its fields at each
 * access.
 */
import { DocumentSummary } from './DocumentSummary';
import { LabResult } from './LabResult';
import { breaksAny, elementsBreak, fuzzReader, gen, isPlainMap, randomMap } from './testSupport/randomMaps';

describe('DocumentSummary.fromMap', () => {
  it('takes its defaults from an empty map', () => {
    const s = DocumentSummary.fromMap({});
    expect(s).toMatchObject({
      type: 'autre',
      date: '',
      lisible: true,
      resultats: [],
      conclusions: '',
      directReading: false,
    });
    expect(s.isEmpty).toBe(true);
    expect(s.typeLabel).toBe('Document');
  });

  // Only the boolean `false` makes a document unreadable; the text "false" and the number 0 both
  // fail the strict comparison and count as readable.
  it.each([
    [{ lisible: false }, false],
    [{ lisible: 'false' }, true],
    [{ lisible: 0 }, true],
  ])('%j is readable: %s', (map, lisible) => {
    expect(DocumentSummary.fromMap(map).lisible).toBe(lisible);
  });

  it('lists the results out of range in reading order', () => {
    const s = DocumentSummary.fromMap({
      resultats: [
        { nom: 'Na', statut: 'haut' },
        { nom: 'K', statut: 'normal' },
        { nom: 'Fe', statut: 'bas' },
        {},
      ],
      lecture: 'directe',
    });
    expect(s.outOfRange.map((r) => r.nom)).toEqual(['Na', 'Fe']);
    // The empty map still yields a result, at index 3. Its status "inconnu" is not among the
    // out-of-range ones, which is why the list above holds two names.
    expect(s.resultats[3]?.statut).toBe('inconnu');
    expect(s.directReading).toBe(true);
    expect(DocumentSummary.fromMap({ resultats: [{ statut: 'normal' }] }).outOfRange).toEqual([]);
  });

  it('is not empty with conclusions of one space', () => {
    expect(DocumentSummary.fromMap({ conclusions: ' ' }).isEmpty).toBe(false);
  });

  // "toString" is a name that plain objects inherit. The label lookup accepts own keys only, so it
  // gives the fallback instead of a function.
  it.each([
    ['biologie', 'Analyses de biologie'],
    ['imagerie', 'Imagerie'],
    ['compte_rendu', 'Compte-rendu'],
    ['ordonnance', 'Ordonnance'],
    ['photo', 'Photo'],
    ['toString', 'Document'],
  ])('type %j is labelled %j', (type, label) => {
    expect(DocumentSummary.fromMap({ type }).typeLabel).toBe(label);
  });

  // `pages` is checked for its type although the summary keeps no such field, so a text there
  // rejects the whole map.
  it.each([
    ['resultats as a map', { resultats: {} }],
    ['a result that is not a map', { resultats: ['Na 140'] }],
    ['pages as a text', { pages: '2' }],
  ])('fails with a TypeError on %s', (_, map) => {
    expect(() => DocumentSummary.fromMap(map)).toThrow(TypeError);
  });

  it('randomized readings fail only with a TypeError, only where a strict key holds another type', () => {
    const result = gen.mapOf({ nom: gen.any, valeur: gen.any, statut: gen.any, verifier: gen.any });
    const shape = {
      type: gen.any,
      date: gen.any,
      lisible: gen.any,
      resultats: gen.listOf(gen.oneOf(result, result, gen.any)),
      conclusions: gen.any,
      lecture: gen.any,
      pages: gen.number,
    };
    fuzzReader({
      make: (rng) => randomMap(rng, shape),
      read: (map) => void DocumentSummary.fromMap(map).outOfRange,
      // Two ways to fail: a strict key of another type, or a well-formed list holding an element
      // that is not a map. Wrong types inside a result map must not fail.
      mustFail: (map) =>
        breaksAny(map, { resultats: 'list', pages: 'number' }) ||
        elementsBreak(map.resultats, (r) => !isPlainMap(r)),
    });
  });
});

describe('LabResult', () => {
  it.each([
    [{ valeur: '5,2', unite: 'mmol/L' }, '5,2 mmol/L'],
    [{ valeur: '5,2' }, '5,2'],
    [{ valeur: 5.2, unite: '' }, '5.2'],
  ])('valueWithUnit of %j is %j', (map, text) => {
    expect(LabResult.fromMap(map).valueWithUnit).toBe(text);
  });

  // The status is matched exactly, case included, so "HAUT" counts as in range.
  it.each([
    ['bas', true],
    ['haut', true],
    ['anormal', true],
    ['normal', false],
    ['HAUT', false],
  ])('status %j is out of range: %s', (statut, out) => {
    expect(LabResult.fromMap({ statut }).outOfRange).toBe(out);
  });

  it('verifies only when exactly true', () => {
    expect(LabResult.fromMap({ verifier: 'true' }).verifier).toBe(false);
    expect(LabResult.fromMap({ verifier: true }).verifier).toBe(true);
  });
});
