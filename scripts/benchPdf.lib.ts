// Timings of the PDF layer and of the drug index, next to the bare libraries doing the same work.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { DrugDatabase } from '../src/core/services/prescription/DrugDatabase';
import { loadPdfMake } from '../src/core/services/prescription/pdf/loadPdfMake';
import { renderPdf } from '../src/core/services/prescription/pdf/renderPdf';
import { PrescriptionPdf } from '../src/core/services/prescription/PrescriptionPdf';
import {
  doctor,
  patient,
  consultation as prescriptionConsultation,
} from '../src/core/services/prescription/prescriptionFixtures';
import { median } from './median';

// The shared prescription fixtures, with a 14-line prescription: a layout of several pages.
const consultation = prescriptionConsultation({
  signedAt: new Date(2026, 2, 5, 9, 5),
  signedPhone: '+336 •• •• •• 78',
  renewMonths: 3,
  prescription: Array.from(
    { length: 14 },
    (_, i) => `Médicament ${i + 1} 500 mg - 1 comprimé matin, midi et soir - pendant ${i + 5} jours`,
  ).join('\n'),
});

/** The median time of `runs` runs of `work`, in ms. */
async function medianTime(runs: number, work: () => Promise<unknown>): Promise<number> {
  // Runs follow one another and all are kept: warming up is left to the caller.
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The same texts, in the same sizes and weights, left to pdfmake's own flow. */
async function bareWriter(): Promise<number> {
  // Loading pdfmake and laying out the drawing happen inside each run, so the bare figure includes
  // them. The content is also built afresh, as pdfmake takes over the definition it is given.
  const pdfMake = await loadPdfMake();
  const drawing = PrescriptionPdf.layout(consultation, doctor, patient);
  // Only the texts are kept, without their positions; rectangles, discs and images are dropped. An
  // empty text that breaks the page goes before every page but the first, so three pages give two
  // breaks. pdfmake may wrap or overflow differently from the drawing.
  const content = drawing.pages.flatMap((ops, i) => [
    ...(i > 0 ? [{ text: '', pageBreak: 'before' }] : []),
    ...ops.flatMap((o) =>
      o.op === 'text' ? [{ text: o.text, fontSize: o.size, bold: o.bold, color: o.color }] : [],
    ),
  ]);
  const stream = await pdfMake
    .createPdf({ pageSize: 'A4', defaultStyle: { font: 'Helvetica' }, info: drawing.info, content })
    .getStream();
  // The listeners are attached before `end()` finishes the document, so no chunk goes uncounted.
  // The chunks are only measured, not kept.
  return new Promise((resolve) => {
    let size = 0;
    stream.on('data', (chunk) => {
      size += chunk.length;
    });
    stream.on('end', () => resolve(size));
    stream.end();
  });
}

export async function benchPdf(indexPath: string): Promise<string[]> {
  const pages = PrescriptionPdf.layout(consultation, doctor, patient).pages.length;
  const ours = () => PrescriptionPdf.build(consultation, doctor, patient);
  const layoutOnly = async () => PrescriptionPdf.layout(consultation, doctor, patient);
  // Five untimed turns of both sides let pdfmake load and the engine compile the hot code before
  // anything is recorded. The timed runs then go side by side in blocks: 40 of ours, then 40 of
  // the bare writer.
  for (let i = 0; i < 5; i++) {
    await ours();
    await bareWriter();
  }
  const runs = 40;
  const oursMs = await medianTime(runs, ours);
  const bareMs = await medianTime(runs, bareWriter);
  // The layout is synchronous and only wrapped to fit `medianTime`; its figure shows how much of
  // our total is spent before any PDF is written.
  const layoutMs = await medianTime(runs, layoutOnly);
  const drawnBytes = await renderPdf(PrescriptionPdf.layout(consultation, doctor, patient));

  // The file is read once, before any timing, so both sides start from the same string in memory
  // and disk access counts in neither.
  const text = readFileSync(indexPath, 'utf8');
  const firstCheck = async () => {
    const restore = DrugDatabase.replaceReader(async () => text);
    await DrugDatabase.check('Amoxicilline 1 g', 'pénicilline');
    restore();
  };
  const bareParse = async () => JSON.parse(text);
  for (let i = 0; i < 3; i++) {
    await firstCheck();
    await bareParse();
  }
  const checkMs = await medianTime(15, firstCheck);
  const parseMs = await medianTime(15, bareParse);
  // Bytes, not characters: an "é" is one character but two bytes in UTF-8. `gzipSync` also encodes
  // the string as UTF-8, so both sizes describe the same content.
  const raw = Buffer.byteLength(text);
  const gzip = gzipSync(text).length;

  const ms = (v: number) => `${v.toFixed(2)} ms`;
  // Ratios come from the unrounded medians, so dividing the printed times may differ slightly. A
  // kB here is 1024 bytes.
  return [
    `Prescription PDF (${pages} pages, ${drawnBytes.length} bytes): ${ms(oursMs)} with our layout layer ` +
      `(layout alone ${ms(layoutMs)}), ${ms(bareMs)} with the bare writer: ratio ${(oursMs / bareMs).toFixed(2)}× (goal ≤ 1.5×)`,
    `Drug index first check: ${ms(checkMs)}, bare JSON.parse: ${ms(parseMs)}: ratio ${(checkMs / parseMs).toFixed(2)}× (goal ≤ 1.3×)`,
    `Drug index asset: ${(raw / 1024).toFixed(0)} kB (${raw} bytes), ${(gzip / 1024).toFixed(0)} kB gzip`,
  ];
}
