// Browser figures of npm run bench:pdf. Each round runs both sides once, in turn, so that a busy
// machine weighs on both alike.
import { expect, it } from 'vitest';
import { DrugDatabase } from '../src/core/services/prescription/DrugDatabase';
import { renderPdf } from '../src/core/services/prescription/pdf/renderPdf';
import { PrescriptionPdf } from '../src/core/services/prescription/PrescriptionPdf';
import {
  doctor,
  patient,
  consultation as prescriptionConsultation,
} from '../src/core/services/prescription/prescriptionFixtures';
import { createBrowserAssets } from '../src/platform/device/assets/browserAssets';
import { getDevice, installDevice } from '../src/platform/device/getDevice';
import { straightDocument, writeStraight } from './benchPdf.straight';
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
/**
 * The path is relative to the assets folder: the device's assets port takes it as it stands, while
 * the plain fetch below needs `/assets/` in front. Both sides must name the same file for the
 * ratio to mean anything.
 */
const ASSET = 'data/bdpm_index.json';
const PDF_ROUNDS = 40;
/**
 * The goal itself counts as reached. The comparison uses the unrounded ratio, so 1.504 is printed
 * as 1.50× and still reads "over the goal".
 */
const verdict = (value: number, goal: number) => (value <= goal ? 'within the goal' : 'over the goal');
const INDEX_ROUNDS = 15;

/** Times `a` and `b` in turn, `rounds` times after `warm` untimed rounds; their times in ms. */
async function alternate(
  rounds: number,
  warm: number,
  a: () => Promise<unknown>,
  b: () => Promise<unknown>,
): Promise<[number[], number[]]> {
  const times: [number[], number[]] = [[], []];
  // Warm-up rounds carry negative numbers: with 40 rounds and 5 warm ones, the loop goes from -5
  // to 39, runs each side 45 times and keeps 40 times per side.
  for (let round = -warm; round < rounds; round++) {
    // `side` is 0 for `a` and 1 for `b`, matching the order of the returned pair. Each run is
    // awaited before the next starts, so the two never overlap.
    for (const [side, work] of [a, b].entries()) {
      const start = performance.now();
      await work();
      if (round >= 0) times[side]!.push(performance.now() - start);
    }
  }
  return times;
}

// Only the size check below can fail on a figure; a ratio over its goal is printed, not asserted.
// The timeout of 240,000 ms leaves four minutes for both series, warm-up included.
it('measures the PDF layer and the drug index', async () => {
  const drawing = PrescriptionPdf.layout(consultation, doctor, patient);
  const ops = drawing.pages.flat();
  const counts = (op: string) => ops.filter((o) => o.op === op).length;
  // A definition serves one write only, so this variable holds the one for the coming run, and the
  // first must exist before the rounds begin.
  let prepared = straightDocument(drawing);
  const [ours, straight] = await alternate(
    PDF_ROUNDS,
    5,
    () => PrescriptionPdf.build(consultation, doctor, patient),
    async () => {
      const document = prepared;
      await writeStraight(document);
      prepared = straightDocument(drawing);
    },
  );
  // One more rendering outside the rounds gives the byte count for the report and shows that a
  // real document came out, not an empty one.
  const bytes = await renderPdf(drawing);
  expect(bytes.length).toBeGreaterThan(1000);

  // The app's own reading of the asset: the browser's assets port, as the desk installs it.
  const restoreDevice = installDevice({ assets: createBrowserAssets() });
  const url = `/assets/${ASSET}`;
  const [check, parse] = await alternate(
    INDEX_ROUNDS,
    3,
    async () => {
      // The reader is swapped and put back within the timed function, so both steps count in the
      // first check's figure, along with reading the asset.
      const restore = DrugDatabase.replaceReader(() => getDevice().assets.text(ASSET));
      const found = await DrugDatabase.check('Amoxicilline 1 g', 'pénicilline');
      restore();
      return found;
    },
    async () => JSON.parse(await (await fetch(url)).text()),
  );
  restoreDevice();
  // `fetch` undoes any transfer compression, so this length is that of the plain file.
  const asset = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const gzip = await new Response(
    new Blob([asset]).stream().pipeThrough(new CompressionStream('gzip')),
  ).arrayBuffer();

  const ms = (v: number) => `${v.toFixed(2)} ms`;
  // This divides one median by the other, rather than taking the median of per-round ratios: 30 ms
  // against 24 ms gives 1.25, and one slow round hardly moves it.
  const pdfRatio = median(ours) / median(straight);
  const indexRatio = median(check) / median(parse);
  console.log(
    [
      'BENCH',
      `Chromium, medians of ${PDF_ROUNDS} and ${INDEX_ROUNDS} alternated rounds`,
      `  prescription PDF (${drawing.pages.length} pages, ${bytes.length} bytes, ${counts('text')} texts, ` +
        `${counts('rect')} rectangles, ${counts('disc')} discs)`,
      `    through our layout layer:        ${ms(median(ours))}`,
      `    drawn straight through pdfmake:  ${ms(median(straight))}`,
      `    ratio ${pdfRatio.toFixed(2)}×, goal ≤ 1.5×: ${verdict(pdfRatio, 1.5)}`,
      '  drug index, first check with the asset read as the app reads it',
      `    first check:                     ${ms(median(check))}`,
      `    fetch and JSON.parse:            ${ms(median(parse))}`,
      `    ratio ${indexRatio.toFixed(2)}×, goal ≤ 1.3×: ${verdict(indexRatio, 1.3)}`,
      `  drug index asset: ${(asset.length / 1024).toFixed(0)} kB, ${(gzip.byteLength / 1024).toFixed(0)} kB gzip`,
      'END',
    ].join('\n'),
  );
}, 240_000);
