// npm run bench:pdf — in Chromium: the prescription PDF through our layout layer next to the same
// document drawn straight through pdfmake, and the drug index's first check (reading the asset
// as the app reads it) next to fetching and JSON.parse of the same bytes; runs alternated.
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const run = spawnSync(
  'npx',
  ['vitest', 'run', '--config', 'scripts/benchPdf.browser.config.mjs', '--reporter=dot'],
  { cwd: root, encoding: 'utf8' },
);
const output = `${run.stdout}\n${run.stderr}`;
const mark = output.indexOf('BENCH\n');
const end = output.indexOf('\nEND', mark);
if (run.status !== 0 || mark < 0 || end < 0) {
  console.error(output);
  process.exit(run.status || 1);
}
console.log(output.slice(mark + 6, end));
