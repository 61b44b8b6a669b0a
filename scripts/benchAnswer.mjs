// npm run bench:answer — a signed send in Chromium next to the bare PDF writer.
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const run = spawnSync(
  'npx',
  ['vitest', 'run', '--config', 'scripts/benchAnswer.browser.config.mjs', '--reporter=dot'],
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
