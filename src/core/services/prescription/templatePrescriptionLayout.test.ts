// @vitest-environment node
// (jsdom's typed arrays corrupt the images pdfkit embeds; the PDF writer needs no DOM)
import { PrescriptionTemplate } from '../../../models/PrescriptionTemplate';
import { TemplateZone } from '../../../models/TemplateZone';
import type { DrawOp } from './pdf/PdfDrawing';
import { readPdf } from './pdf/readPdf';
import { PrescriptionPdf } from './PrescriptionPdf';
import { consultation, doctor, patient, pngImage, pinClockEachTest } from './prescriptionFixtures';

type TextOp = Extract<DrawOp, { op: 'text' }>;
/**
 * Keeps the drawing order, which the tests rely on when they pick a text by its position; the type
 * guard lets them read `text` and `size` without a cast.
 */
const textOps = (ops: readonly DrawOp[]) => ops.filter((o): o is TextOp => o.op === 'text');
/**
 * Makes a new template for each call, so a test may change its zones or its bytes without touching
 * another test.
 */
const template = (fields: { headerIncluded?: boolean; signature?: boolean } = {}) => {
  const t = PrescriptionTemplate.fromMap({
    imagePath: 'doctors/d1/modele',
    headerIncluded: fields.headerIncluded ?? false,
    ...(fields.signature ? { signaturePath: 'doctors/d1/signature.png' } : {}),
  })!;
  // The map holds paths only. The layout draws from the bytes, so they are set by hand here, in
  // place of a download.
  t.imageBytes = pngImage;
  if (fields.signature) t.signatureBytes = pngImage;
  return t;
};
/**
 * Months count from zero: this is 5 March 2026 at 9:05, printed as "5 mars 2026 à 9h05".
 */
const signedAt = new Date(2026, 2, 5, 9, 5);
const layout = (fields: Parameters<typeof consultation>[0], t = template(), lab = false) =>
  PrescriptionPdf.layout(consultation(fields), doctor, patient, { template: t, lab });

// The expected texts depend on this clock: an unsigned prescription carries the date of the day,
// and the patient, born on 14/05/1988, turns 38 on the pinned 14 May 2026.
pinClockEachTest();

describe('layout on the doctor template', () => {
  it('stretches the letterhead to the page and fills the zones, nothing else', () => {
    const drawing = layout({ id: 'k7pq2xz9mab', prescription: 'Doliprane 1 g' });
    expect(drawing.pages).toHaveLength(1);
    expect(drawing.info).toEqual({ title: 'Ordonnance', author: 'Dr Jeanne Martin' });
    const ops = drawing.pages[0]!;
    // The letterhead has to be the first operation, or it would cover the texts. The 4 × 2 image
    // takes the full A4 size in points, whatever its own proportions.
    expect(ops[0]).toEqual({ op: 'image', x: 0, y: 0, w: 595.28, h: 841.89, bytes: pngImage });
    expect(ops.filter((o) => o.op === 'image')).toHaveLength(1);
    // The full list in drawing order: four texts of the patient zone, two of the body, one of the
    // stamp. The number is the first ten characters of the id in capitals, so `k7pq2xz9mab` loses
    // its final b.
    expect(textOps(ops).map((o) => o.text)).toEqual([
      'Dr Jeanne Martin  ·  Médecin généraliste  ·  RPPS 10001234567  ·  N° AM 12 3 45678 9  ·  12 rue de la Paix, 75002 Paris',
      'Élise Dupré',
      'Femme  ·  38 ans  ·  né(e) le 14/05/1988  ·  62 kg  ·  168 cm',
      'Fait à Paris, le 14 mai 2026',
      '1.',
      'Doliprane 1 g',
      'N° de prescription K7PQ2XZ9MA.',
    ]);
    // The patient zone starts at its top-left corner (0.08, 0.20 of the page).
    expect(textOps(ops)[0]).toMatchObject({ x: 0.08 * 595.28, y: 0.2 * 841.89, size: 8.5, color: '#475569' });
  });

  it('starts the patient zone with the patient when the letterhead holds the identity', () => {
    const ops = layout({ prescription: 'Doliprane' }, template({ headerIncluded: true })).pages[0]!;
    // Without the identity line and the space under it, the patient's name becomes the first text
    // drawn.
    expect(textOps(ops)[0]).toMatchObject({ text: 'Élise Dupré', bold: true, size: 12 });
  });

  it('fits the signature image in its zone once signed, and states the signature in the stamp', () => {
    const ops = layout(
      { prescription: 'Doliprane', signedAt, signedPhone: '+336 •• •• •• 78' },
      template({ signature: true }),
    ).pages[0]!;
    // A second template serves for the expected place, since both are made without stored zones
    // and so share the same defaults.
    const zone = template().zone('signature');
    // A 4 × 2 image in a 214.3 × 75.8 zone: limited by the height, centred across.
    const image = ops.filter((o) => o.op === 'image')[1]!;
    // At the full zone height of 75.8 the 2:1 image is about 151.6 wide, which leaves some 31 on
    // each side of the 214.3 zone. Hence the exact test on `y` and `h`, and the test on the middle
    // for the width.
    expect(image).toMatchObject({ y: zone.y * 841.89, h: zone.h * 841.89 });
    expect(image.op === 'image' && image.x + image.w / 2).toBeCloseTo((zone.x + zone.w / 2) * 595.28);
    // In this layout 7.5 is the size of the stamp alone. Its pieces are joined again so that the
    // test does not depend on where the sentence wraps; a stamp shrunk to fit would no longer
    // match the filter.
    const stamp = textOps(ops)
      .filter((o) => o.size === 7.5)
      .map((o) => o.text)
      .join(' ');
    // Without its spaces and bullets the phone is "+33678", six characters, so four stars come
    // before the 78.
    expect(stamp).toBe(
      'Signé électroniquement par Dr Jeanne Martin le 5 mars 2026 à 9h05, après authentification par code à usage unique envoyé par SMS au ****78. N° de prescription ABCDEFGHIJ.',
    );
  });

  it('leaves the signature zone empty without an image, or before signing', () => {
    const signedNoImage = layout({ prescription: 'Doliprane', signedAt }).pages[0]!;
    // The one image left is the letterhead, so a count of one means that no signature was drawn.
    expect(signedNoImage.filter((o) => o.op === 'image')).toHaveLength(1);
    const stamp = textOps(signedNoImage).filter((o) => o.size === 7.5);
    expect(stamp[0]!.text).toMatch(/^Signé électroniquement par /);
    // Here the signature bytes are present and only `signedAt` is missing: the image alone must
    // not make a prescription look signed.
    const unsigned = layout({ prescription: 'Doliprane' }, template({ signature: true })).pages[0]!;
    expect(unsigned.filter((o) => o.op === 'image')).toHaveLength(1);
  });

  it('shrinks twenty long lines into the body zone, on one page', () => {
    const lines = Array.from(
      { length: 20 },
      (_, i) =>
        `Médicament numéro ${i + 1} : un comprimé matin, midi et soir pendant dix jours, à prendre au cours du repas`,
    );
    const drawing = layout({ prescription: lines.join('\n') });
    expect(drawing.pages).toHaveLength(1);
    const body = template().zone('body');
    const bodyTexts = textOps(drawing.pages[0]!).filter((o) => o.y >= body.y * 841.89 && o.y < 0.74 * 841.89);
    // Each line's number is a text of its own, so twenty matches show that no line was dropped to
    // make the rest fit.
    expect(bodyTexts.filter((o) => /^\d+\.$/.test(o.text))).toHaveLength(20);
    const last = bodyTexts.at(-1)!;
    // Lines are set at 11.5 before any scaling, so a smaller size shows that the zone was really
    // shrunk.
    expect(last.size).toBeLessThan(11.5);
    // `y` is the top of the text, so the height of the last line, taken as 1.156 times its size,
    // is added to compare its bottom edge with the zone's. The 0.01 absorbs rounding.
    expect(last.y + last.size * 1.156).toBeLessThanOrEqual((body.y + body.h) * 841.89 + 0.01);
  });

  it('titles a lab order in its body without renewal; ends a renewable prescription with its renewal', () => {
    // The lab order is given three renewal months on purpose: they must be ignored, since
    // `renewLine` returns undefined for a lab order whatever the months.
    const lab = textOps(layout({ labOrder: 'NFS', renewMonths: 3 }, template(), true).pages[0]!).map(
      (o) => o.text,
    );
    expect(lab).toContain("ORDONNANCE D'EXAMENS BIOLOGIQUES");
    expect(lab.join(' ')).not.toContain('renouvelable');
    const renewable = textOps(layout({ prescription: 'Doliprane', renewMonths: 3 }).pages[0]!).map(
      (o) => o.text,
    );
    expect(renewable).not.toContain("ORDONNANCE D'EXAMENS BIOLOGIQUES");
    // The renewal closes the body and the unsigned stamp, a single short text, comes after it,
    // hence the last but one.
    expect(renewable.at(-2)).toBe('Ordonnance renouvelable - durée totale du traitement : 3 mois.');
  });

  it('uses the zones as stored', () => {
    const t = template();
    // Replaces one default zone. The stamp must then start at 59.5 across and 757.7 down, which
    // shows that the layout reads the template's own zones.
    t.zones.set('stamp', new TemplateZone(0.1, 0.9, 0.5, 0.05));
    const stamp = textOps(layout({ prescription: 'Doliprane' }, t).pages[0]!).at(-1)!;
    expect(stamp).toMatchObject({ x: 0.1 * 595.28, y: 0.9 * 841.89 });
  });

  it('falls back to the built-in layout while the letterhead is not loaded', () => {
    const t = template();
    t.imageBytes = undefined;
    const drawing = layout({ prescription: 'Doliprane' }, t);
    // The creator entry tells the two layouts apart: the built-in one sets it, the template one
    // leaves it out.
    expect(drawing.info.creator).toBe('Orvane France');
  });
});

describe('PDF bytes on the template', () => {
  it('reads back: standard fonts, not embedded, accents intact, no creator entry', async () => {
    const bytes = await PrescriptionPdf.build(
      consultation({ prescription: 'Éfferalgan 1 g : 1 comprimé — 5 jours', signedAt }),
      doctor,
      patient,
      { template: template({ signature: true }) },
    );
    const read = await readPdf(bytes);
    expect(read.pages).toHaveLength(1);
    // Wrapping decides where the reader finds line breaks, so runs of white space become one space
    // before the sentences are looked for.
    const text = read.pages[0]!.replace(/\s+/g, ' ');
    // Sorted by name, so the order in which the fonts are read back does not matter.
    expect(read.fonts.sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      { name: 'Helvetica', embedded: false },
      { name: 'Helvetica-Bold', embedded: false },
    ]);
    // The long dash of the input comes back as a plain hyphen, while the accented letters are
    // kept.
    expect(text).toContain('Éfferalgan 1 g : 1 comprimé - 5 jours');
    expect(text).toContain('Signé électroniquement par Dr Jeanne Martin le 5 mars 2026 à 9h05');
    expect(read.info).toMatchObject({ Title: 'Ordonnance', Author: 'Dr Jeanne Martin' });
    expect(read.info.Creator).toBeUndefined();
  });

  it('fails on a letterhead the writer cannot decode', async () => {
    const t = template();
    // Bytes that are present but are no image do not lead to the built-in layout, as absent ones
    // do: the build must reject rather than give a document without its letterhead.
    t.imageBytes = new Uint8Array([1, 2, 3]);
    await expect(
      PrescriptionPdf.build(consultation({ prescription: 'x' }), doctor, patient, { template: t }),
    ).rejects.toThrow();
  });
});
