/*
 * Turns a letter's plain text and the doctor's details into a PDF. The layout step is pure drawing
 * data: it cleans every variable text for the PDF fonts, arranges the blocks from letterhead to
 * confidentiality line as one vertical flow, and lets layoutFlow split them over pages. The build
 * step renders that drawing to bytes, so wording and positions can be checked without parsing a
 * PDF. The only outside input is the clock, read for the date line.
 */
import type { UserProfile } from '../../../models/UserProfile';
import { clock } from '../../utils/clock';
import { elidedDe } from '../../utils/elidedDe';
import { accentColors } from './accentColors';
import { cleanPdfText } from './pdf/cleanPdfText';
import { layoutFlow } from './pdf/layoutFlow';
import type { PdfDrawing } from './pdf/PdfDrawing';
import { pdf } from './pdf/PdfNode';
import { renderPdf } from './pdf/renderPdf';
import { PrescriptionRules } from './PrescriptionRules';

const ink = '#0F172A';
const grey = '#64748B';

/**
 * Limits the doctor to the fields the letter reads, so a caller can pass a plain object with these
 * instead of a full profile.
 */
type LetterDoctor = Pick<
  UserProfile,
  'displayName' | 'specialty' | 'rpps' | 'address' | 'cabinetPhone' | 'prescriptionColor'
>;

/**
 * The town comes from the cabinet address: "12 rue de la Paix, 75002 Paris" gives "Paris, le
 * 05/03/2025". Without a town the line starts at "le".
 */
function dateLine(address: string): string {
  // Reads the clock once, so day, month and year belong to the same instant even around midnight.
  const now = clock.date();
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
  const city = PrescriptionRules.city(address);
  return cleanPdfText(city !== '' ? `${city}, le ${date}` : `le ${date}`);
}

/** A doctor's referral letter to another practitioner, as an A4 PDF. */
export const ReferralLetterPdf = {
  layout(letter: string, doctor: LetterDoctor, patient: string, recipient: string): PdfDrawing {
    const { accent } = accentColors(doctor.prescriptionColor);
    const name = cleanPdfText(doctor.displayName);
    const right = { size: 9, color: grey, align: 'right' } as const;
    // Blank lines separate paragraphs; a single newline stays inside its paragraph. The filter
    // runs after the cleaning, so a piece that cleaning empties is dropped too and leaves no 9 pt
    // gap behind.
    const paragraphs = letter
      .split(/\n\s*\n/)
      .map((piece) => cleanPdfText(piece.trim()))
      .filter((piece) => piece !== '');
    // Optional lines are written as "condition && node", so an empty field puts false in place of
    // a node and takes no room. The address column is sized to its content and the name column
    // fills the rest.
    return layoutFlow({
      margins: { left: 48, top: 44, right: 48, bottom: 44 },
      flow: [
        pdf.row(
          'top',
          pdf.cell(
            pdf.column(
              pdf.text(name, { size: 15, bold: true, color: accent }),
              doctor.specialty !== '' && pdf.text(cleanPdfText(doctor.specialty), { color: ink }),
              doctor.rpps !== '' &&
                pdf.text(cleanPdfText(`N° RPPS ${doctor.rpps}`), { size: 9, color: grey }),
            ),
            'fill',
          ),
          pdf.cell(
            pdf.column(
              ...doctor.address
                .split(',')
                .map((part) => cleanPdfText(part.trim()))
                .filter((part) => part !== '')
                .map((part) => pdf.text(part, right)),
              doctor.cabinetPhone !== '' && pdf.text(cleanPdfText(`Tél. ${doctor.cabinetPhone}`), right),
            ),
            'auto',
          ),
        ),
        pdf.column(pdf.space(11.4), pdf.rect(1.2, accent), pdf.space(11.4)),
        pdf.text(dateLine(doctor.address), { color: ink, align: 'right' }),
        pdf.space(14),
        pdf.text(cleanPdfText(`À l'attention de : ${recipient}`), { bold: true, color: ink }),
        pdf.space(6),
        pdf.text(cleanPdfText(`Objet : adressage ${elidedDe(patient)}`), { color: ink }),
        pdf.space(18),
        ...paragraphs.flatMap((paragraph) => [
          pdf.text(paragraph, { size: 10.5, color: ink, spacing: 2.5 }),
          pdf.space(9),
        ]),
        pdf.space(24),
        pdf.text(name, { bold: true, color: ink, align: 'right' }),
        pdf.space(30),
        pdf.text('Courrier confidentiel couvert par le secret médical, destiné au seul praticien désigné.', {
          size: 8,
          color: grey,
        }),
      ],
      info: { title: "Courrier d'adressage", author: name },
    });
  },

  /** The letter's PDF bytes; the texts are used as given (the caller trims the letter). */
  async build(letter: string, doctor: LetterDoctor, patient: string, recipient: string): Promise<Uint8Array> {
    return renderPdf(ReferralLetterPdf.layout(letter, doctor, patient, recipient));
  },
};
