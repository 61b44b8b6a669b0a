/*
 * Tests the drug index against a small fixture served through replaceReader, so the real asset is
 * never read. The cases cover text folding, the allergy flag, the product lookup with its
 * fallbacks, and the loading: one read shared by all checks, and a new attempt after a failure.
 */
import { DrugDatabase } from './DrugDatabase';

/**
 * The empty lists of "sel" and "sirop" are deliberate: they are keys that exist without a product,
 * which the lookup treats differently from absent keys.
 */
const fixture = {
  version: 'ignored',
  substances: {
    amoxicilline: ['AMOXICILLINE BIOGARAN 1 g', 'CLAMOXYL 500 mg'],
    paracetamol: ['DOLIPRANE 1000 mg'],
    ibuprofene: ['ADVIL 200 mg'],
    cefixime: ['OROKEN 200 mg'],
    ferreux: ['TARDYFERON 80 mg'],
    sel: [],
    sirop: [],
    'acide acetylsalicylique': ['KARDEGIC 75 mg'],
  },
};

let restore: () => void;
let reads = 0;
// Replacing the reader also forgets the loaded index, so each test starts unloaded and counts its
// own reads.
beforeEach(() => {
  reads = 0;
  restore = DrugDatabase.replaceReader(async () => {
    reads += 1;
    return JSON.stringify(fixture);
  });
});
afterEach(() => restore());

describe('DrugDatabase.normalize', () => {
  it.each([
    ['Acide Acétylsalicylique', 'acide acetylsalicylique'],
    ['  Amoxicilline/Acide clavulanique 1g ', 'amoxicilline acide clavulanique 1g'],
    ["L'Hôpital", 'l hopital'],
    ['Ørsted', 'rsted'],
    ['cœur ÆTHER', 'cour ather'],
    ['ÉLÈVE\tà\nÇa', 'eleve a ca'],
    ['', ''],
  ])('%j gives %j', (text, key) => {
    expect(DrugDatabase.normalize(text)).toBe(key);
  });
});

describe('DrugDatabase.check', () => {
  // "Fer" against "fer" stays false because the direct match needs a first word of at least 4
  // letters.
  it.each([
    ['Amoxicilline', 'Allergie à la pénicilline', true],
    ['Amoxicilline', '', false],
    ['Céfixime', 'céphalosporines', true],
    ['Ibuprofène', 'aspirine', true],
    ['Ibuprofène', 'certains pollens', true],
    ['Paracétamol', 'paracetamol', true],
    ['Paracétamol', 'pollens', false],
    ['Fer', 'fer', false],
    ['Acide acétylsalicylique', 'AINS', true],
    ['Ciprofloxacine', 'quinolones', true],
    ['', 'aucune', false],
  ])('%j against %j: allergy %j', async (substance, allergies, allergy) => {
    expect((await DrugDatabase.check(substance, allergies)).allergy).toBe(allergy);
  });

  // "sel de fer ferreux" first hits the empty "sel", then falls back to "ferreux". "de sirop
  // ferreux" stays empty because the fallback stops at "sirop", the first indexed word of 5
  // letters or more.
  it.each([
    ['Amoxicilline', ['AMOXICILLINE BIOGARAN 1 g', 'CLAMOXYL 500 mg']],
    ['amoxicilline acide clavulanique', ['AMOXICILLINE BIOGARAN 1 g', 'CLAMOXYL 500 mg']],
    ['ACIDE ACÉTYLSALICYLIQUE', ['KARDEGIC 75 mg']],
    ['sel de fer ferreux', ['TARDYFERON 80 mg']],
    ['de sirop ferreux', []],
    ['Inconnu', []],
    ['', []],
  ])('%j finds %j', async (substance, products) => {
    const result = await DrugDatabase.check(substance, '');
    expect(result.products).toEqual(products);
    expect(result.known).toBe(products.length > 0);
  });

  it('loads the asset once for concurrent and later checks', async () => {
    await Promise.all([DrugDatabase.check('a', ''), DrugDatabase.check('b', '')]);
    await DrugDatabase.check('c', '');
    expect(reads).toBe(1);
  });

  it.each([
    ['not json', 'x{'],
    ['no substances', '{"other": {}}'],
    ['a value that is not a list of texts', '{"substances": {"a": ["x", 2]}}'],
  ])('fails on %s, then loads again on the next check', async (_, text) => {
    // Puts the previous reader back first, so the restore function kept for afterEach leads to
    // that one and not to the fixture reader.
    restore();
    let attempt = 0;
    restore = DrugDatabase.replaceReader(async () => (attempt++ === 0 ? text : JSON.stringify(fixture)));
    await expect(DrugDatabase.check('paracetamol', '')).rejects.toThrow();
    expect((await DrugDatabase.check('paracetamol', '')).known).toBe(true);
  });
});
