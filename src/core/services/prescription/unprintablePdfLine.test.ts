// @vitest-environment node
// (the PDF writer needs no DOM, and jsdom's typed arrays spoil its output)
import { readPdf } from './pdf/readPdf';
import { PrescriptionPdf } from './PrescriptionPdf';
import { consultation, doctor, patient, pinClockEachTest } from './prescriptionFixtures';
import { unprintablePdfLine } from './unprintablePdfLine';

// The printed page of an unsigned prescription shows the date of the day and the patient's age, so
// the clock is fixed.
pinClockEachTest();

/**
 * Goes through the real PDF bytes and back, so the tests see what a reader of the document would
 * extract, not what the layout asked for.
 */
const printed = async (prescription: string) => {
  const bytes = await PrescriptionPdf.build(consultation({ prescription }), doctor, patient);
  return (await readPdf(bytes)).pages.join('\n');
};

describe('signed documents keep every character', () => {
  it('prints the look-alikes in their printable forms', async () => {
    const text = await printed(
      [
        'Lévothyrox 50 μg comprimé - 1 le matin',
        'Kardégic 75 mg : ⅓ sachet - 1\u202F000 mg par jour au plus',
        'Vitamine D 100\u2009000 UI - 1 ampoule × 2 - 3 mois',
        'Amoxicilline 1 g - 1½ comprimé matin et soir',
      ].join('\n'),
    );
    // The reader gives the micro sign back as the Greek mu (its compatibility form).
    expect(text).toMatch(/Lévothyrox 50 [\u00B5\u03BC]g comprimé/);
    // The third is spelled out as 1/3 and the narrow space becomes an ordinary one, whereas × and
    // ½ below are printed as they are.
    expect(text).toContain('1/3 sachet - 1 000 mg par jour au plus');
    expect(text).toContain('Vitamine D 100 000 UI');
    expect(text).toContain('1 ampoule × 2 - 3 mois');
    expect(text).toContain('1½ comprimé matin et soir');
    // The text read back must itself pass the check, which shows that the mapping leaves nothing
    // unprintable behind.
    expect(unprintablePdfLine(text, '')).toBeUndefined();
  });

  // Each row gives the prescription, the lab order and the start of the message. The second shows
  // that a leading dash is not quoted and that an emoji is reported as one code point, not as half
  // of a pair; the third, that the lab order is checked after a printable prescription, with line
  // numbers of its own.
  it.each([
    ['Doliprane → 1 g', '', 'Ordonnance, ligne 1 (« Doliprane → 1 g ») : le caractère « → » (U+2192)'],
    [
      'Doliprane 1 g\n- Ventoline 😀',
      '',
      'Ordonnance, ligne 2 (« Ventoline 😀 ») : le caractère « 😀 » (U+1F600)',
    ],
    [
      'Doliprane 1 g',
      'NFS\nTSH ≈ 2',
      "Ordonnance d'analyses, ligne 2 (« TSH ≈ 2 ») : le caractère « ≈ » (U+2248)",
    ],
  ])('stops on an unprintable character: %j / %j', (prescription, labOrder, start) => {
    const message = unprintablePdfLine(prescription, labOrder);
    expect(message).toBe(`${start} ne peut pas être imprimé sur le PDF. Remplacez-le avant de signer.`);
  });

  it('lets texts through that print whole once mapped', () => {
    expect(unprintablePdfLine('Lévothyrox 50 μg – ⅔ cp\t“matin”', 'NFS ; CRP ≥ 5 €')).toBeUndefined();
    expect(unprintablePdfLine('', '')).toBeUndefined();
  });
});
