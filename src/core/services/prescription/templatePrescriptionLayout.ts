/*
 * Lays out a prescription or a lab order on the doctor's own letterhead as a list of drawing
 * operations; no PDF bytes are made here. Small builders turn the doctor, the template and the
 * prepared facts into the content of the patient, body and stamp zones, and `place` converts each
 * zone from fractions of the page to points before drawing it. All drawing appends to one shared
 * array, so the order of the calls is the order of painting.
 */
import type { PrescriptionTemplate, ZoneKey } from '../../../models/PrescriptionTemplate';
import type { UserProfile } from '../../../models/UserProfile';
import { formatDateFr } from '../../utils/formatDateFr';
import { cleanPdfText } from './pdf/cleanPdfText';
import { draw } from './pdf/drawNode';
import { type DrawOp, type PdfDrawing, pageHeight, pageWidth } from './pdf/PdfDrawing';
import { type PdfNode, pdf } from './pdf/PdfNode';
import type { PrescriptionFacts } from './prescriptionFacts';
import { prescriptionText } from './prescriptionText';

const ink = '#0F172A';
const stampGrey = '#475569';

/**
 * Each label is added only when its value is present, because "RPPS " alone would pass the filter.
 * A doctor without an AM number gets name, specialty, RPPS and address with no doubled dot between
 * them.
 */
function identityLine(doctor: UserProfile): string {
  return cleanPdfText(
    [
      doctor.displayName,
      doctor.specialty !== '' ? prescriptionText.capitalize(doctor.specialty) : '',
      doctor.rpps !== '' ? `RPPS ${doctor.rpps}` : '',
      doctor.amNumber !== '' ? `N° AM ${prescriptionText.am(doctor.amNumber)}` : '',
      doctor.address,
    ]
      .filter((part) => part !== '')
      .join('  ·  '),
  );
}

/**
 * `signedBy` directly follows the date, so it must be empty or bring its own punctuation, as in ",
 * après authentification…". An unsigned prescription gets its number alone.
 */
function stamp(doctor: UserProfile, facts: PrescriptionFacts): string {
  const number = `N° de prescription ${facts.number}.`;
  if (!facts.signedAt) return number;
  const name = cleanPdfText(doctor.displayName);
  return `Signé électroniquement par ${name} le ${formatDateFr(facts.signedAt)}${facts.signedBy}. ${number}`;
}

/**
 * A part that does not apply becomes `false` and takes no room. The place and date take the width
 * they need and the patient's name the rest, aligned at the bottom.
 */
function patientZone(doctor: UserProfile, template: PrescriptionTemplate, facts: PrescriptionFacts): PdfNode {
  return pdf.column(
    !template.headerIncluded && pdf.text(identityLine(doctor), { size: 8.5, color: stampGrey }),
    !template.headerIncluded && pdf.space(6),
    pdf.row(
      'bottom',
      pdf.cell(
        pdf.column(
          pdf.text(facts.patientName, { size: 12, bold: true, color: ink }),
          facts.patientDetails !== '' && pdf.text(facts.patientDetails, { size: 9.5 }),
        ),
        'fill',
      ),
      pdf.cell(pdf.text(facts.placeAndDate, { size: 10.5, align: 'right' }), 'auto'),
    ),
  );
}

/**
 * The fixed cell of 18 points holds the number, so the wrapped rows of a long line stay aligned
 * beside it.
 */
function bodyZone(facts: PrescriptionFacts): PdfNode {
  return pdf.column(
    facts.lab &&
      pdf.text("ORDONNANCE D'EXAMENS BIOLOGIQUES", { size: 11, bold: true, color: ink, letterSpacing: 1 }),
    facts.lab && pdf.space(8),
    ...facts.lines.flatMap((line, i) => [
      pdf.row(
        'top',
        pdf.cell(pdf.text(`${i + 1}.`, { size: 12, bold: true, color: ink }), 18),
        pdf.cell(pdf.text(line, { size: 11.5, spacing: 2 }), 'fill'),
      ),
      pdf.space(9),
    ]),
    facts.renewLine !== undefined && pdf.text(facts.renewLine, { size: 10.5, bold: true }),
  );
}

/**
 * The prescription printed on the doctor's letterhead: one page, the letterhead stretched to it,
 * each zone's content scaled down to fit its zone, the signature image only once signed.
 */
export function templatePrescriptionLayout(
  doctor: UserProfile,
  template: PrescriptionTemplate,
  imageBytes: Uint8Array,
  facts: PrescriptionFacts,
): PdfDrawing {
  const ops: DrawOp[] = [];
  // Zones are stored as fractions of the page: a `y` of 0.2 becomes 168.4 of the 841.89 points.
  // With `fit`, content taller than the zone is scaled down instead of running into the next one.
  const place = (key: ZoneKey, node: PdfNode, fit = true) => {
    const zone = template.zone(key);
    const height = zone.h * pageHeight;
    draw(
      fit ? pdf.fit(node, height) : node,
      zone.x * pageWidth,
      zone.y * pageHeight,
      zone.w * pageWidth,
      ops,
    );
  };
  draw(pdf.image(imageBytes, pageWidth, pageHeight, 'stretch'), 0, 0, pageWidth, ops);
  place('patient', patientZone(doctor, template, facts));
  place('body', bodyZone(facts));
  const signature = template.signatureBytes;
  // Both conditions count: a stored signature image must not appear on a prescription that is not
  // signed yet.
  if (signature && facts.signedAt) {
    const zone = template.zone('signature');
    // The image is already sized to the zone and keeps its proportions there, so the scaling of
    // `place` is turned off.
    place('signature', pdf.image(signature, zone.w * pageWidth, zone.h * pageHeight, 'fit'), false);
  }
  place('stamp', pdf.text(stamp(doctor, facts), { size: 7.5, color: stampGrey }));
  return {
    pages: [ops],
    info: {
      title: facts.lab ? "Ordonnance d'examens" : 'Ordonnance',
      author: cleanPdfText(doctor.displayName),
    },
  };
}
