// Runs a browser benchmark (a Vitest configuration in Chromium) and gives the lines it printed
// between its BENCH and END marks; on a failed run, prints the whole output and exits.
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function runBrowserBench(config) {
  const run = spawnSync('npx', ['vitest', 'run', '--config', config, '--reporter=dot'], {
    cwd: root,
    encoding: 'utf8',
  });
  const output = `${run.stdout}\n${run.stderr}`;
  const mark = output.indexOf('BENCH\n');
  const end = output.indexOf('\nEND', mark);
  if (run.status !== 0 || mark < 0 || end < 0) {
    console.error(output);
    process.exit(run.status || 1);
  }
  return output.slice(mark + 6, end);
}
