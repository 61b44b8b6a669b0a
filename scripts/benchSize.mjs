// Measures what a first visit of the login screen loads: serves the production build, opens it in
// the Chromium found by findChromium.mjs on a fresh profile, and sums the gzip sizes of the scripts
// requested until the sign-in form is on screen. Scripts fetched afterwards (the desk, prefetched
// once the form is shown) are listed apart. Builds first unless --no-build is given.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium, INSTALL_HINT } from './findChromium.mjs';

/** At most this many bytes of gzip-compressed script for the login screen's first visit. */
const GOAL_BYTES = 180_000;
const DIST = 'dist';

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain',
};

/** The build's files; any other path is the app's page (a single-page app). */
function serve(request, response) {
  const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(
    /^(\.\.[/\\])+/,
    '',
  );
  let file = join(DIST, path);
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(DIST, 'index.html');
  response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  response.end(readFileSync(file));
}

const server = createServer(serve);
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const { port } = server.address();
const origin = `http://127.0.0.1:${port}`;

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic'] });
let entries;
let shownAt;
try {
  const page = await browser.newPage({ locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  // Notes the moment the sign-in form's password field enters the page, while React inserts it
  // (an observer would report it only after the effects that follow have started their fetches).
  await page.addInitScript(() => {
    for (const method of ['appendChild', 'insertBefore']) {
      const original = Node.prototype[method];
      Node.prototype[method] = function (...args) {
        const result = original.apply(this, args);
        if (window.__signInShownAt === undefined && this.isConnected) {
          if (document.querySelector('form input[type="password"]'))
            window.__signInShownAt = performance.now();
        }
        return result;
      };
    }
  });
  await page.goto(origin);
  await page.locator('form input[type="password"]').waitFor({ state: 'attached' });
  await page.waitForLoadState('networkidle');
  ({ entries, shownAt } = await page.evaluate(() => ({
    shownAt: window.__signInShownAt,
    entries: performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ url: e.name, startTime: e.startTime })),
  })));
} finally {
  await browser.close();
  server.close();
}

const rows = entries.map(({ url, startTime }) => {
  const bytes = readFileSync(join(DIST, new URL(url).pathname));
  return {
    chunk: new URL(url).pathname.slice(1),
    phase: startTime <= shownAt ? 'first' : 'after',
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
  };
});

const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
for (const phase of ['first', 'after']) {
  for (const row of rows.filter((r) => r.phase === phase).sort((a, b) => b.gzip - a.gzip)) {
    console.log(
      `${phase.padEnd(6)} ${kb(row.gzip).padStart(9)} gzip ${kb(row.raw).padStart(9)} raw  ${row.chunk}`,
    );
  }
}
const sum = (phase) => rows.filter((r) => r.phase === phase).reduce((total, r) => total + r.gzip, 0);
const first = sum('first');
console.log(`prefetched once the sign-in form is shown: ${kb(sum('after'))} gzip`);
console.log(
  `first visit of the login screen: ${kb(first)} gzip of scripts (goal: at most ${kb(GOAL_BYTES)})`,
);
console.log(first <= GOAL_BYTES ? 'within the goal' : `over the goal by ${kb(first - GOAL_BYTES)}`);
