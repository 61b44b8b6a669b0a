// Prints the gzip size of the entry chunk and of each lazily loaded chunk of the production build.
// Builds first unless --no-build is given.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entries = new Set(
  [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]),
);

const rows = [];
for (const name of readdirSync(join(dist, 'assets'))) {
  if (!/\.(js|css)$/.test(name)) continue;
  const path = join(dist, 'assets', name);
  const bytes = readFileSync(path);
  rows.push({
    chunk: `assets/${name}`,
    kind: entries.has(`assets/${name}`) ? 'entry' : 'lazy',
    raw: statSync(path).size,
    gzip: gzipSync(bytes, { level: 9 }).length,
  });
}
rows.sort((a, b) => (a.kind === b.kind ? b.gzip - a.gzip : a.kind === 'entry' ? -1 : 1));

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
for (const row of rows) {
  console.log(
    `${row.kind.padEnd(6)} ${kb(row.gzip).padStart(10)} gzip ${kb(row.raw).padStart(10)} raw  ${row.chunk}`,
  );
}
const entryTotal = rows.filter((r) => r.kind === 'entry').reduce((sum, r) => sum + r.gzip, 0);
console.log(`entry total: ${kb(entryTotal)} gzip`);
