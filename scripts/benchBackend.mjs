// Benchmark of the local backend: live queries (Node), then durable writes (Chromium).
// npm run bench:backend
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { module } = await runnerImport(join(root, 'scripts/benchBackend.lib.ts'), { configFile: false });
for (const line of await module.runBenchmark()) console.log(line);

// The browser figure: the run prints its lines after a BENCH mark.
const browser = spawnSync(
  'npx',
  ['vitest', 'run', '--config', 'scripts/benchBackend.browser.config.mjs', '--reporter=dot'],
  { cwd: root, encoding: 'utf8' },
);
const output = `${browser.stdout}\n${browser.stderr}`;
const mark = output.indexOf('BENCH\n');
if (browser.status !== 0 || mark < 0) {
  console.error(output);
  process.exit(browser.status || 1);
}
const [title, ...rest] = output.slice(mark + 6).split('\n');
const end = rest.findIndex((l) => !l.startsWith('  '));
console.log('');
for (const line of [title, ...rest.slice(0, end < 0 ? undefined : end)]) console.log(line);
