// Benchmark of the requests dashboard in Chromium: a new snapshot with one request added against
// a full render of 500 rows.
// npm run bench:desk
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const run = spawnSync(
  'npx',
  ['vitest', 'run', '--config', 'scripts/benchDesk.browser.config.mjs', '--reporter=dot'],
  { cwd: root, encoding: 'utf8' },
);
const output = `${run.stdout}\n${run.stderr}`;
const mark = output.indexOf('BENCH\n');
if (run.status !== 0 || mark < 0) {
  console.error(output);
  process.exit(run.status || 1);
}
const [title, ...rest] = output.slice(mark + 6).split('\n');
const end = rest.findIndex((l) => !l.startsWith('  '));
for (const line of [title, ...rest.slice(0, end < 0 ? undefined : end)]) console.log(line);
