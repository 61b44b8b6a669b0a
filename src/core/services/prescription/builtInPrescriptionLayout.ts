/*
 * Turns a doctor's profile and the facts of one order into drawn pages, for a prescription or,
 * when `facts.lab` is set, a lab order. The helpers only build `pdf` node trees; `layoutFlow`
 * receives the body as one flat list and the header and footer as functions of the page number.
 * Optional lines are written as `condition && node`, since `pdf.column` drops false children.
 * Profile texts are cleaned here, but those of `facts` go into the nodes unchanged and so must
 * arrive already cleaned.
 */
import type { UserProfile } from '../../../models/UserProfile';
import { formatDateFr } from '../../utils/formatDateFr';
import { accentColors } from './accentColors';
import { cleanPdfText } from './pdf/cleanPdfText';
import { layoutFlow } from './pdf/layoutFlow';
import type { PdfDrawing } from './pdf/PdfDrawing';
import { type PdfNode, pdf } from './pdf/PdfNode';
import type { PrescriptionFacts } from './prescriptionFacts';
import { prescriptionLine } from './prescriptionLine';
import { prescriptionText } from './prescriptionText';

const ink = '#0F172A';
const grey = '#64748B';
const hairline = '#E2E8F0';
const teal = '#0EA5A4';
/**
 * Base style for secondary lines. Overrides such as `bold` or `color` must follow the spread, or
 * these values win.
 */
const small = { size: 8.5, color: grey, spacing: 1.5 };

/**
 * These texts reach the nodes without `cleanPdfText`, so they must keep to characters the standard
 * fonts print, such as the straight apostrophe.
 */
const legal = {
  prescription:
    "Prescription établie à distance. Pour les médicaments soumis à prescription, la première délivrance doit avoir lieu dans les 3 mois suivant la date de l'ordonnance (art. R.5132-22 du code de la santé publique).",
  lab: 'Prescription établie à distance. À présenter au laboratoire de biologie médicale de votre choix.',
};

/**
 * Empty parts are filtered after cleaning, so a part holding a single unprintable sign leaves no
 * blank line. "12 rue A, , Paris" split at commas gives two parts.
 */
function parts(text: string, separator: string | RegExp): string[] {
  return text
    .split(separator)
    .map((part) => cleanPdfText(part.trim()))
    .filter((part) => part !== '');
}

function header(doctor: UserProfile, facts: PrescriptionFacts, accent: string, page: number): PdfNode {
  const c = (text: string) => cleanPdfText(text);
  const sector = doctor.sector.trim() === '' ? undefined : doctor.sector;
  // A sector starting with "non", in either case, is printed as it stands; another one gets the
  // prefix, so "secteur 1" becomes "Conventionné secteur 1".
  const identity = pdf.column(
    pdf.text(c(doctor.displayName), { size: 16, bold: true, color: ink }),
    pdf.space(1),
    pdf.text(doctor.specialty === '' ? 'Médecin' : c(prescriptionText.capitalize(doctor.specialty)), {
      size: 10.5,
      bold: true,
      color: accent,
    }),
    pdf.space(3),
    ...parts(doctor.prescriptionHeader, /\r?\n/).map((line) => pdf.text(line, small)),
    sector !== undefined &&
      pdf.text(c(sector.toLowerCase().startsWith('non') ? sector : `Conventionné ${sector}`), small),
    doctor.rpps !== '' && pdf.text(c(`N° RPPS ${doctor.rpps}`), { ...small, bold: true, color: ink }),
    doctor.amNumber !== '' &&
      pdf.text(c(`N° AM ${prescriptionText.am(doctor.amNumber)}`), { ...small, bold: true, color: ink }),
  );
  // `as const` keeps the literal type 'right'; widened to `string`, it would no longer fit
  // `TextStyle.align`.
  const right = { align: 'right' } as const;
  const practice = pdf.column(
    doctor.cabinetName !== '' &&
      pdf.text(c(doctor.cabinetName), { size: 9.5, bold: true, color: ink, ...right }),
    ...parts(doctor.address, ',').map((part) => pdf.text(part, { size: 9.5, ...right })),
    pdf.space(3),
    doctor.cabinetPhone !== '' &&
      pdf.text(c(`Tél. ${prescriptionText.phone(doctor.cabinetPhone)}`), { size: 9.5, ...right }),
    doctor.contactEmail !== '' && pdf.text(c(doctor.contactEmail), { ...small, color: ink, ...right }),
  );
  const initials = prescriptionText.initials(doctor.firstName, doctor.lastName);
  // The disc and the two gaps take 46 + 12 + 16 = 74 points. Of the 507.28 between the page
  // margins, 433.28 remain: the practice column takes its own width and the identity the rest.
  // From page 2 on, the patient and date are repeated, which makes the header taller than on page
  // 1.
  return pdf.column(
    pdf.row(
      'top',
      pdf.cell(pdf.disc(46, accent, pdf.text(c(initials), { size: 15, bold: true, color: '#FFFFFF' })), 46),
      pdf.cell(pdf.space(12), 12),
      pdf.cell(identity, 'fill'),
      pdf.cell(pdf.space(16), 16),
      pdf.cell(practice, 'auto'),
    ),
    pdf.space(12),
    pdf.rect(2.5, accent),
    page >= 2 && pdf.space(6),
    page >= 2 &&
      pdf.text(`Suite de l'ordonnance de ${facts.patientName} du ${prescriptionText.day(facts.date)}`, {
        ...small,
        align: 'right',
      }),
  );
}

/**
 * `count` is the page total here and hides the module's `count` function.
 */
function footer(facts: PrescriptionFacts, page: number, count: number): PdfNode {
  return pdf.column(
    pdf.rect(0.8, hairline),
    pdf.space(6),
    pdf.text(facts.lab ? legal.lab : legal.prescription, small),
    pdf.space(3),
    pdf.row(
      'top',
      pdf.cell(pdf.text(`N° de prescription ${facts.number}`, small), 'fill'),
      pdf.cell(pdf.text(`Page ${page}/${count}`, { size: 8.5, color: grey, align: 'right' }), 'auto'),
    ),
  );
}

/**
 * The plural starts at 2, as in French: 0 gives "0 ligne de prescription", 2 gives "2 lignes de
 * prescription".
 */
function count(facts: PrescriptionFacts): string {
  const n = facts.lines.length;
  const s = n >= 2 ? 's' : '';
  return facts.lab ? `${n} examen${s} prescrit${s}` : `${n} ligne${s} de prescription`;
}

/**
 * One numbered card per order line. The gap and the detail text are both left out when the line
 * has no detail, so the name stands alone.
 */
function card(line: string, n: number, accent: string, tint: string): PdfNode[] {
  const { name, detail } = prescriptionLine(line);
  const content = pdf.row(
    'top',
    pdf.cell(pdf.rect(26, accent, 3), 3),
    pdf.cell(pdf.space(10), 10),
    pdf.cell(pdf.disc(18, tint, pdf.text(String(n), { size: 9, bold: true, color: accent })), 18),
    pdf.cell(pdf.space(10), 10),
    pdf.cell(
      pdf.column(
        pdf.text(name, { size: 11.5, bold: true, color: ink }),
        detail !== '' && pdf.space(2),
        detail !== '' && pdf.text(detail, { size: 10.5, spacing: 2 }),
      ),
      'fill',
    ),
  );
  // The left padding is 0 so that the accent bar sits against the card's edge. The 9-point gap is
  // a separate flow item, which keeps it outside the border.
  return [
    pdf.box(content, { padding: [0, 8, 10, 8], stroke: hairline, strokeWidth: 0.8, radius: 6 }),
    pdf.space(9),
  ];
}

/**
 * `signedAt` alone decides between the two forms. Signed, the box shows the date with `signedBy`
 * joined on directly, so that text must bring its own leading space or comma. Unsigned, 34 empty
 * points are kept under the name instead.
 */
function signatureBox(doctor: UserProfile, facts: PrescriptionFacts, accent: string): PdfNode {
  const signed = facts.signedAt !== undefined;
  const mark = signed ? teal : grey;
  return pdf.box(
    pdf.column(
      pdf.row(
        'center',
        pdf.cell(pdf.disc(10, mark), 10),
        pdf.cell(pdf.space(6), 6),
        pdf.cell(
          pdf.text(signed ? 'SIGNÉ ÉLECTRONIQUEMENT' : 'SIGNATURE DU PRESCRIPTEUR', {
            size: 8,
            bold: true,
            letterSpacing: 1,
            color: mark,
          }),
          'fill',
        ),
      ),
      pdf.space(6),
      pdf.text(cleanPdfText(doctor.displayName), { size: 11, bold: true, color: ink }),
      doctor.rpps !== '' && pdf.text(cleanPdfText(`RPPS ${doctor.rpps}`), small),
      signed && pdf.space(4),
      signed && pdf.text(`Le ${formatDateFr(facts.signedAt)}${facts.signedBy}.`, small),
      !signed && pdf.space(34),
    ),
    { padding: [12, 12, 12, 12], stroke: accent, strokeWidth: 1.2, radius: 8, width: 250, align: 'right' },
  );
}

/** The built-in layout of a prescription or lab order: header and footer on every page, flowing cards. */
export function builtInPrescriptionLayout(doctor: UserProfile, facts: PrescriptionFacts): PdfDrawing {
  // The tint is the accent at 8% over white: a pure red gives accent #FF0000 and tint #FFEBEB, as
  // a channel at 0 becomes 234.6, rounded to 235.
  const { accent, tint } = accentColors(doctor.prescriptionColor);
  const patient = pdf.box(
    pdf.row(
      'bottom',
      pdf.cell(
        pdf.column(
          pdf.text('PATIENT(E)', { size: 7.5, bold: true, color: accent, letterSpacing: 1.2 }),
          pdf.space(2),
          pdf.text(facts.patientName, { size: 13, bold: true, color: ink }),
          facts.patientDetails !== '' && pdf.text(facts.patientDetails, { size: 9.5 }),
        ),
        'fill',
      ),
      pdf.cell(pdf.text(facts.placeAndDate, { size: 10.5, align: 'right' }), 'auto'),
    ),
    { padding: [14, 10, 14, 10], fill: tint, radius: 8 },
  );
  // The title takes its own width and the thin rule fills what is left of the row.
  const title = pdf.row(
    'center',
    pdf.cell(
      pdf.text(facts.lab ? "ORDONNANCE D'EXAMENS BIOLOGIQUES" : 'ORDONNANCE', {
        size: 15,
        bold: true,
        color: accent,
        letterSpacing: 2.5,
      }),
      'auto',
    ),
    pdf.cell(pdf.space(12), 12),
    pdf.cell(pdf.rect(0.8, hairline), 'fill'),
  );
  return layoutFlow({
    margins: { left: 44, top: 36, right: 44, bottom: 30 },
    // Page numbers are expected to start at 1: the header compares with 2 and the footer prints
    // the number as it is.
    header: (page) => header(doctor, facts, accent, page),
    footer: (page, total) => footer(facts, page, total),
    flow: [
      pdf.space(14),
      patient,
      pdf.space(20),
      title,
      pdf.space(4),
      pdf.text(count(facts), small),
      pdf.space(14),
      ...facts.lines.flatMap((line, i) => card(line, i + 1, accent, tint)),
      ...(facts.renewLine ? [pdf.text(facts.renewLine, { size: 10.5, bold: true })] : []),
      pdf.space(22),
      signatureBox(doctor, facts, accent),
    ],
    info: {
      title: facts.lab ? "Ordonnance d'examens" : 'Ordonnance',
      author: cleanPdfText(doctor.displayName),
      creator: 'Orvane France',
    },
  });
}
