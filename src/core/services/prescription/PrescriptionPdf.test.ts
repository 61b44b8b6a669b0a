// @vitest-environment node
// (jsdom's typed arrays corrupt the images pdfkit embeds; the PDF writer needs no DOM)
import { Consultation } from '../../../models/Consultation';
import { FamilyMember } from '../../../models/FamilyMember';
import { UserProfile } from '../../../models/UserProfile';
import type { DrawOp, PdfDrawing } from './pdf/PdfDrawing';
import { readPdf } from './pdf/readPdf';
import { PrescriptionPdf } from './PrescriptionPdf';
import { consultation, doctor, patient, pinClockEachTest } from './prescriptionFixtures';

/**
 * Only text operations carry a string. Mapping the others to an empty array drops discs and
 * rectangles but keeps the drawing order that the full toEqual list below depends on.
 */
const texts = (ops: readonly DrawOp[]) => ops.flatMap((o) => (o.op === 'text' ? [o.text] : []));
const allTexts = (d: PdfDrawing) => d.pages.flatMap(texts);
/**
 * Counts pages from 1, as the printed footer does, so n = 2 reads pages[1]. The strings are joined
 * by newlines, so toContain on the result matches substrings; on the array from allTexts it needs
 * a whole element.
 */
const page = (d: PdfDrawing, n: number) => texts(d.pages[n - 1]!).join('\n');

// The expected ages and unsigned dates depend on today, so the clock must stay pinned to 14 May
// 2026. That is the fixture patient's birthday: born 14/05/1988, she has just completed 38 years.
pinClockEachTest();

describe('built-in layout', () => {
  // The input covers both card shapes. A line with a dash is split into a bold-name part and its
  // dosage, while the second line has its own "2)" stripped before the card number 2 is printed
  // beside it.
  it('prints the header, the patient box, the cards and an unsigned box', () => {
    const drawing = PrescriptionPdf.layout(
      consultation({ prescription: 'Amoxicilline 1 g - 1 comprimé matin et soir - 6 jours\n2) Doliprane' }),
      doctor,
      patient,
    );
    expect(drawing.pages).toHaveLength(1);
    expect(drawing.info).toEqual({
      title: 'Ordonnance',
      author: 'Dr Jeanne Martin',
      creator: 'Orvane France',
    });
    // Compares the whole list, so wording, order and line breaks are all pinned. The legal
    // sentence appears as two entries because each wrapped line is its own text operation; a
    // change of font size or box width can move that break.
    expect(allTexts(drawing)).toEqual([
      'JM',
      'Dr Jeanne Martin',
      'Médecin généraliste',
      'Ancienne interne des hôpitaux',
      'Médecine du sport',
      'Conventionné secteur 1',
      'N° RPPS 10001234567',
      'N° AM 12 3 45678 9',
      'Cabinet du Parc',
      '12 rue de la Paix',
      '75002 Paris',
      'Tél. 01 23 45 67 89',
      'cabinet@exemple.fr',
      'PATIENT(E)',
      'Élise Dupré',
      'Femme  ·  38 ans  ·  né(e) le 14/05/1988  ·  62 kg  ·  168 cm',
      'Fait à Paris, le 14 mai 2026',
      'ORDONNANCE',
      '2 lignes de prescription',
      '1',
      'Amoxicilline 1 g',
      '1 comprimé matin et soir - 6 jours',
      '2',
      'Doliprane',
      'SIGNATURE DU PRESCRIPTEUR',
      'Dr Jeanne Martin',
      'RPPS 10001234567',
      'Prescription établie à distance. Pour les médicaments soumis à prescription, la première délivrance doit avoir lieu dans les 3 mois',
      "suivant la date de l'ordonnance (art. R.5132-22 du code de la santé publique).",
      'N° de prescription ABCDEFGHIJ',
      'Page 1/1',
    ]);
    const ops = drawing.pages[0]!;
    // The accent colour fills the disc of radius 23, told apart from the small status mark of
    // radius 5 checked below.
    expect(ops.find((o) => o.op === 'disc')).toMatchObject({ r: 23, fill: '#2563EB' });
    // Patient box in the tint, signature box 250 pt wide against the right margin, grey mark.
    expect(ops).toContainEqual(
      expect.objectContaining({ op: 'rect', fill: '#EEF3FD', radius: 8, w: 507.28 }),
    );
    // The numbers follow from an A4 page 595.28 pt wide with 44 pt side margins: the full width is
    // 595.28 - 88 = 507.28, and a 250 pt box ending at 551.28 starts at 301.28.
    expect(ops).toContainEqual(
      expect.objectContaining({ op: 'rect', x: 301.28, w: 250, stroke: '#2563EB', lineWidth: 1.2 }),
    );
    expect(ops).toContainEqual(expect.objectContaining({ op: 'disc', r: 5, fill: '#64748B' }));
  });

  // Zero takes the singular in French, hence "0 ligne". The lab row checks that both the noun and
  // the participle agree with the count.
  it.each([
    ['', false, '0 ligne de prescription'],
    ['Doliprane', false, '1 ligne de prescription'],
    ['NFS\nCRP\nFerritine', true, '3 examens prescrits'],
  ])('counts the lines of %j (lab %j) as %j', (text, lab, count) => {
    const drawing = PrescriptionPdf.layout(
      consultation(lab ? { labOrder: text } : { prescription: text }),
      doctor,
      patient,
      {
        lab,
      },
    );
    // Even an empty text must give one complete page, not an empty drawing.
    expect(drawing.pages).toHaveLength(1);
    expect(allTexts(drawing)).toContain(count);
  });

  it('prints a lab order with its own title, legal text and document title', () => {
    // renewMonths is set on purpose: a lab order must leave out the renewal sentence even when the
    // consultation carries a duration.
    const drawing = PrescriptionPdf.layout(
      consultation({ labOrder: 'NFS', renewMonths: 3 }),
      doctor,
      patient,
      {
        lab: true,
      },
    );
    expect(drawing.info.title).toBe("Ordonnance d'examens");
    expect(page(drawing, 1)).toContain("ORDONNANCE D'EXAMENS BIOLOGIQUES");
    expect(page(drawing, 1)).toContain('À présenter au laboratoire de biologie médicale de votre choix.');
    expect(page(drawing, 1)).not.toContain('renouvelable');
  });

  // Only the last two digits of the phone reach the page, after four asterisks. With no phone the
  // sentence ends after "SMS" and leaves no dangling "au".
  it.each([
    ['+336 •• •• •• 78', 'envoyé par SMS au ****78.'],
    ['', 'envoyé par SMS.'],
  ])('signs with the masked phone %j', (signedPhone, end) => {
    // Months count from 0, so 2 is March. The minute 5 is padded and the hour 9 is not, which
    // gives "9h05".
    const signedAt = new Date(2026, 2, 5, 9, 5);
    const drawing = PrescriptionPdf.layout(
      consultation({ prescription: 'Doliprane', signedAt, signedPhone, renewMonths: 3 }),
      doctor,
      patient,
    );
    // Long sentences are wrapped into several text operations. Turning the joining newlines back
    // into spaces lets the checks match across a wrap, wherever it falls.
    const text = page(drawing, 1).replace(/\n/g, ' ');
    expect(text).toContain('SIGNÉ ÉLECTRONIQUEMENT');
    expect(text).toContain(`Le 5 mars 2026 à 9h05, après authentification par code à usage unique ${end}`);
    // Once signed, the document bears the signing date, 5 March, and not the pinned today.
    expect(text).toContain('Fait à Paris, le 5 mars 2026');
    expect(text).toContain('Ordonnance renouvelable - durée totale du traitement : 3 mois.');
    // The mark turns teal when signed; the unsigned layout draws the same disc in grey.
    expect(drawing.pages[0]).toContainEqual(expect.objectContaining({ op: 'disc', r: 5, fill: '#0EA5A4' }));
  });

  it('flows a long prescription to a second page with the continuation line', () => {
    // Fourteen cards are more than one page holds but fit on two. Changing card heights or spacing
    // can alter the page count expected here.
    const lines = Array.from(
      { length: 14 },
      (_, i) => `Médicament ${i + 1} : 1 comprimé 3 fois par jour pendant 5 jours`,
    );
    const drawing = PrescriptionPdf.layout(consultation({ prescription: lines.join('\n') }), doctor, patient);
    expect(drawing.pages).toHaveLength(2);
    // The continuation line belongs to later pages only, while the footer of the first page must
    // already know the total, so "1/2" can only be written once the flow has been paginated.
    expect(page(drawing, 1)).not.toContain('Suite de');
    expect(page(drawing, 2)).toContain("Suite de l'ordonnance de Élise Dupré du 14 mai 2026");
    expect(page(drawing, 2)).toContain('Page 2/2');
    expect(page(drawing, 1)).toContain('Page 1/2');
  });

  // Each row overrides the complete fixture doctor. An international phone number and an
  // eight-digit insurance number are printed as typed, without the usual grouping. A blank
  // specialty falls back to "Médecin" and a blank name to "Dr" alone. Characters the standard
  // fonts lack are spelled out (≥ as >=, € as EUR) or dropped, along with the space left at the
  // end.
  it.each([
    [{ cabinetPhone: '+33 1 23 45 67 89' }, 'Tél. +33 1 23 45 67 89'],
    [{ amNumber: '12345678' }, 'N° AM 12345678'],
    [{ sector: 'Non conventionné' }, 'Non conventionné'],
    [{ address: '3 place Bellecour' }, '3 place Bellecour'],
    [{ specialty: '' }, 'Médecin'],
    [{ firstName: ' ', lastName: '' }, 'Dr'],
    [{ lastName: 'Martin ≥ 2 € 😀' }, 'Dr Jeanne Martin >= 2 EUR'],
  ])('prints the doctor %j as %j', (fields, text) => {
    const drawing = PrescriptionPdf.layout(
      consultation(),
      new UserProfile({ ...doctor, ...fields }),
      patient,
    );
    // Membership in an array needs an equal element, so the "Dr" row really proves that nothing
    // follows the title.
    expect(allTexts(drawing)).toContain(text);
  });

  it('prints an address of empty parts as its one part, and ages in years', () => {
    // The text after the last comma is empty, so no town is found and the date line starts with
    // "Le" instead of "Fait à". The empty parts must not print as blank lines either.
    const drawing = PrescriptionPdf.layout(
      consultation(),
      new UserProfile({ ...doctor, address: ', Paris ,' }),
      new UserProfile({ uid: 'p', firstName: 'Léo', dob: '01/01/2025', health: {} }),
    );
    // Born 01/01/2025, the patient is 1 on the pinned day, which takes the singular "an". Sex,
    // weight and height are absent and leave no stray separators.
    expect(allTexts(drawing)).toEqual(
      expect.arrayContaining(['Paris', '1 an  ·  né(e) le 01/01/2025', 'Le 14 mai 2026']),
    );
    // A birth date that cannot be parsed yields no age but is still printed as typed.
    const unreadable = PrescriptionPdf.layout(
      consultation(),
      doctor,
      new UserProfile({ uid: 'p', dob: 'bientôt' }),
    );
    expect(allTexts(unreadable)).toContain('né(e) le bientôt');
  });

  it('paints a black accent with a 92 % grey tint', () => {
    // The tint moves each channel 92 % of the way to white: 0 + 0.92 × 255 = 234.6, rounded to
    // 235, which is EB in hexadecimal.
    const ops = PrescriptionPdf.layout(
      consultation(),
      new UserProfile({ ...doctor, prescriptionColor: 0xff000000 }),
      patient,
    ).pages[0]!;
    expect(ops).toContainEqual(expect.objectContaining({ op: 'rect', fill: '#EBEBEB', radius: 8 }));
    expect(ops).toContainEqual(expect.objectContaining({ op: 'disc', r: 23, fill: '#000000' }));
  });

  it('never names the account holder on a relative prescription', () => {
    // The profile has no name, so the layout has to fall back on the consultation's patientName,
    // which is the account holder's.
    const unnamed = new UserProfile({ uid: 'p1', firstName: '', lastName: '' });
    const names = (subject?: FamilyMember) =>
      allTexts(
        PrescriptionPdf.layout(
          new Consultation({ id: 'c', patientName: 'Marie Durand', subject }),
          doctor,
          unnamed,
        ),
      );
    // A relative without any name borrows only the surname. Printing the holder's full name would
    // put the prescription in the wrong person's name, so both the presence of the surname and the
    // absence of the full name are checked.
    expect(names(new FamilyMember({ firstName: '' }))).toContain('Durand');
    expect(names(new FamilyMember({ firstName: '' }))).not.toContain('Marie Durand');
    expect(names()).toContain('Marie Durand');
  });
});

describe('PDF bytes', () => {
  // Goes through build and parses the resulting bytes, so it covers the encoding of accents and
  // the font setup, which the drawing operations above cannot show.
  it('reads back the built-in prescription: standard fonts, not embedded, accents intact', async () => {
    const bytes = await PrescriptionPdf.build(
      consultation({ prescription: 'Éfferalgan 1 g : 1 comprimé 3 fois par jour — 5 jours' }),
      doctor,
      patient,
    );
    const read = await readPdf(bytes);
    expect(read.fonts).toEqual(
      expect.arrayContaining([
        { name: 'Helvetica', embedded: false },
        { name: 'Helvetica-Bold', embedded: false },
      ]),
    );
    // Together with arrayContaining, the length allows exactly these two fonts in either order. A
    // third would mean that some text asked for another face.
    expect(read.fonts).toHaveLength(2);
    expect(read.pages[0]).toContain('Fait à Paris, le 14 mai 2026');
    // The em dash of the input comes back as a plain hyphen, replaced before drawing.
    expect(read.pages[0]).toContain('1 comprimé 3 fois par jour - 5 jours');
    expect(read.pages[0]).toContain('Ancienne interne des hôpitaux');
    expect(read.info).toMatchObject({
      Title: 'Ordonnance',
      Author: 'Dr Jeanne Martin',
      Creator: 'Orvane France',
    });
  });
});
