// @vitest-environment node
// (jsdom's typed arrays corrupt the images pdfkit embeds; the PDF writer needs no DOM)
import { UserProfile } from '../../../models/UserProfile';
import type { DrawOp } from './pdf/PdfDrawing';
import { readPdf } from './pdf/readPdf';
import { doctor, pinClockEachTest } from './prescriptionFixtures';
import { ReferralLetterPdf } from './ReferralLetterPdf';

/**
 * Keeps the strings in drawing order, which the exact lists below compare.
 */
const texts = (ops: readonly DrawOp[]) => ops.flatMap((o) => (o.op === 'text' ? [o.text] : []));

// A single-digit day and month show that both are padded: 5 March 2025 must print as 05/03/2025.
pinClockEachTest(new Date(2025, 2, 5, 10, 0));

describe('ReferralLetterPdf', () => {
  it('lays out the letterhead, date, recipient, subject, paragraphs, name and confidentiality line', () => {
    // Several newlines in a row, or a line of spaces between two newlines, count as one paragraph
    // break, so the list below holds three paragraphs and no empty text.
    const letter = 'Cher confrère,\n\n\n\nJe vous adresse Mme Dupré.\n   \nBien confraternellement.';
    const drawing = ReferralLetterPdf.layout(letter, doctor, 'Mme Élise Dupré', 'Dr Paul Leroy, cardiologue');
    expect(drawing.info).toEqual({ title: "Courrier d'adressage", author: 'Dr Jeanne Martin' });
    expect(drawing.pages).toHaveLength(1);
    expect(texts(drawing.pages[0]!)).toEqual([
      'Dr Jeanne Martin',
      'médecin généraliste',
      'N° RPPS 10001234567',
      '12 rue de la Paix',
      '75002 Paris',
      'Tél. 0123456789',
      'Paris, le 05/03/2025',
      "À l'attention de : Dr Paul Leroy, cardiologue",
      'Objet : adressage de Mme Élise Dupré',
      'Cher confrère,',
      'Je vous adresse Mme Dupré.',
      'Bien confraternellement.',
      'Dr Jeanne Martin',
      'Courrier confidentiel couvert par le secret médical, destiné au seul praticien désigné.',
    ]);
    // The rule spans the page between its margins: 595.28 - 2 × 48 = 499.28.
    expect(drawing.pages[0]).toContainEqual(
      expect.objectContaining({ op: 'rect', x: 48, w: 499.28, h: 1.2, fill: '#2563EB' }),
    );
  });

  it('leaves the right column empty and dates without a city for a doctor without address', () => {
    // Specialty, RPPS number, address and phone are left unset. Each must drop its whole line,
    // label included, instead of printing an empty one.
    const bare = new UserProfile({ uid: 'd', role: 'doctor', firstName: 'A', lastName: 'B' });
    const lines = texts(ReferralLetterPdf.layout('', bare, '', '').pages[0]!);
    // An empty letter adds no paragraph, and an empty recipient or patient leaves the label
    // without a trailing space.
    expect(lines).toEqual([
      'Dr A B',
      'le 05/03/2025',
      "À l'attention de :",
      'Objet : adressage de',
      'Dr A B',
      'Courrier confidentiel couvert par le secret médical, destiné au seul praticien désigné.',
    ]);
  });

  it('continues a long letter on a second page with the same margins', () => {
    // Forty paragraphs of some 250 characters each cannot fit on one page.
    const letter = Array.from(
      { length: 40 },
      (_, i) => `Paragraphe ${i + 1} : ${'observation clinique '.repeat(12)}`,
    ).join('\n\n');
    const drawing = ReferralLetterPdf.layout(letter, doctor, 'X', 'Y');
    expect(drawing.pages.length).toBeGreaterThan(1);
    // The first text of the next page sits exactly at the left and top margins, so neither the
    // letterhead nor a continuation line is repeated above it.
    const first = drawing.pages[1]!.find((o) => o.op === 'text')!;
    expect(first).toMatchObject({ x: 48, y: 44 });
  });

  it('reads back with the standard fonts, not embedded, and accents intact', async () => {
    const read = await readPdf(
      await ReferralLetterPdf.build(
        'Je vous adresse Mme Dupré — âgée de 38 ans.',
        doctor,
        'Mme Élise Dupré',
        'Dr Leroy',
      ),
    );
    // Sorting by name makes the comparison independent of the order in which the fonts are read
    // back.
    expect(read.fonts.sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      { name: 'Helvetica', embedded: false },
      { name: 'Helvetica-Bold', embedded: false },
    ]);
    expect(read.pages[0]).toContain('Je vous adresse Mme Dupré - âgée de 38 ans.');
    expect(read.pages[0]).toContain('Objet : adressage de Mme Élise Dupré');
    expect(read.info).toMatchObject({ Title: "Courrier d'adressage", Author: 'Dr Jeanne Martin' });
    // The letter sets only a title and an author, unlike the prescription, whose document
    // information also names a creator.
    expect(read.info.Creator).toBeUndefined();
  });
});
