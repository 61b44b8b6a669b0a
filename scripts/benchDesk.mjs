// npm run bench:desk — the desk as it runs: the built app in Chromium, its local backend in
// IndexedDB holding the busy desk (500 pending requests), the demo doctor signed in through the
// form. Every figure is timed to the next paint (two animation frames after the change):
//   - sign-in: from the click on the button to the first rows of the list painted;
//   - filter change: from the click on a chip to the list shown with that filter;
//   - new request: from another page's write to its row painted;
//   - at rest: the main thread's busy share over 5 s with nothing happening (CDP metrics),
//     with the 500 requests and with the demo desk's 9.
// Filter changes and arrivals alternate in the same run. No CPU slow-down (1×).
// ORVANE_BENCH_PORT chooses the preview's port (4190 by default).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { findChromium, INSTALL_HINT } from './findChromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.ORVANE_BENCH_PORT ?? 4190);
const SIGN_INS = 5;
const ROUNDS = 12;
const REST_MS = 5000;
const GOALS = { signIn: 500, filter: 50, arrival: 50, rest: 2 };
const doctor = {
  uid: 'demo-medecin',
  email: 'demo.medecin@orvane.example.fr',
  password: 'Demo-Orvane-2025!',
};

const executablePath = findChromium();
if (!executablePath) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

const outDir = mkdtempSync(join(tmpdir(), 'orvane-bench-desk-'));
await build({
  root,
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'warn',
  build: {
    outDir,
    emptyOutDir: true,
    rollupOptions: {
      input: { app: join(root, 'index.html'), seed: join(root, 'scripts/benchDesk.seed.html') },
    },
  },
});
const server = await preview({
  root,
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port, strictPort: true },
});
const base = `http://127.0.0.1:${port}`;
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic'] });

/** A fresh browser profile whose local backend holds the seed state `state`. */
async function seededPage(state) {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
  });
  const page = await context.newPage();
  await page.goto(`${base}/scripts/benchDesk.seed.html?state=${state}`);
  await page.waitForFunction((name) => document.title === `seeded ${name}`, state, { timeout: 60_000 });
  await page.goto(`${base}/`);
  await page.getByRole('button', { name: "J'ai compris" }).click();
  await page.getByLabel('E-mail professionnel').fill(doctor.email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(doctor.password);
  return { context, page };
}

/**
 * In the page: the epoch time (ms) two animation frames after `test(arg)` first holds once the
 * DOM changed (checked after each batch of changes), read with `paintTime`.
 */
function armPaintTimer(page, test, arg) {
  return page.evaluate(
    ([source, arg]) => {
      const holds = new Function('arg', `return (${source})(arg);`);
      window.__benchPaint = new Promise((resolve) => {
        const done = () =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now())),
          );
        const observer = new MutationObserver(() => {
          if (!holds(arg)) return;
          observer.disconnect();
          done();
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      });
    },
    [test.toString(), arg],
  );
}
const paintTime = (page) => page.evaluate(() => window.__benchPaint);

/** The pending list's rows a person sees (a hidden row is not one). */
const shownRows = () =>
  document.querySelectorAll('[role="list"][aria-label^="Demandes à traiter"] [role="listitem"]:not([hidden])')
    .length;

async function signInRun() {
  const { context, page } = await seededPage('busyDesk');
  await armPaintTimer(
    page,
    () =>
      document.querySelector('[role="list"][aria-label^="Demandes à traiter"] [role="listitem"]') !== null,
  );
  await page.evaluate(() => {
    window.__benchClick = new Promise((resolve) =>
      document.addEventListener('click', (e) => resolve(performance.timeOrigin + e.timeStamp), {
        capture: true,
        once: true,
      }),
    );
  });
  await page.getByRole('button', { name: 'Accéder à Orvane Pro' }).click();
  const painted = await paintTime(page);
  const clicked = await page.evaluate(() => window.__benchClick);
  return { context, page, ms: painted - clicked };
}

/** The main thread's busy share (%) over `ms` with nothing happening. */
async function restShare(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name) => metrics.find((m) => m.name === name).value;
    return { task: get('TaskDuration'), at: get('Timestamp') };
  };
  const a = await read();
  await new Promise((r) => setTimeout(r, REST_MS));
  const b = await read();
  await cdp.detach();
  return (100 * (b.task - a.task)) / (b.at - a.at);
}

async function filterRun(page, label, expected) {
  const chip = page.getByRole('radio', { name: label });
  await armPaintTimer(
    page,
    ({ chipText, expected, list }) => {
      const on = [...document.querySelectorAll('[role="radio"][aria-checked="true"]')].some((c) =>
        c.textContent.startsWith(chipText),
      );
      return on && document.querySelectorAll(list).length === expected;
    },
    {
      chipText: label,
      expected,
      list: '[role="list"][aria-label^="Demandes à traiter"] [role="listitem"]:not([hidden])',
    },
  );
  await page.evaluate(() => {
    window.__benchClick = new Promise((resolve) =>
      document.addEventListener('click', (e) => resolve(performance.timeOrigin + e.timeStamp), {
        capture: true,
        once: true,
      }),
    );
  });
  await chip.click();
  const painted = await paintTime(page);
  const clicked = await page.evaluate(() => window.__benchClick);
  return painted - clicked;
}

async function arrivalRun(page, other, n) {
  const name = `Arrivée Numéro${n}`;
  await armPaintTimer(
    page,
    (name) =>
      [
        ...document.querySelectorAll('[role="list"][aria-label^="Demandes à traiter"] [role="listitem"]'),
      ].some((row) => !row.hidden && row.textContent.startsWith(name)),
    name,
  );
  const sent = await other.evaluate(
    async ({ n, name, uid }) => {
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open('orvane-local-backend');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const nanos = (ms) => BigInt(ms) * 1_000_000n;
      const key = `doc:consultations/bench-${n}`;
      const data = {
        doctorId: uid,
        doctorName: 'Dr Claire Martin',
        patientId: `bench-patient-${n}`,
        patientName: name,
        status: 'pending',
        messages: [],
        summary: { motif: 'Migraine depuis ce matin', urgence: 'elevee' },
        createdAt: nanos(Date.now()),
      };
      await new Promise((resolve, reject) => {
        const tx = db.transaction('records', 'readwrite');
        tx.objectStore('records').put({ data, time: nanos(Date.now()) }, key);
        tx.oncomplete = () => resolve();
        tx.onabort = () => reject(tx.error);
      });
      db.close();
      const channel = new BroadcastChannel('orvane-local-backend');
      const at = performance.timeOrigin + performance.now();
      channel.postMessage({ keys: [key] });
      channel.close();
      return at;
    },
    { n, name, uid: doctor.uid },
  );
  return (await paintTime(page)) - sent;
}

/** The demo desk's doctor has not accepted the current terms yet: read them and accept. */
async function acceptTerms(page) {
  await page.getByRole('checkbox', { name: /J’accepte le contrat d’utilisation Orvane Pro/ }).click();
  await page.getByTestId('legal-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.getByRole('button', { name: "J'ai lu et j'accepte" }).click();
  await page.getByRole('button', { name: 'Accepter et continuer' }).click();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

try {
  const signIns = [];
  let desk = null;
  for (let run = 0; run < SIGN_INS; run++) {
    const result = await signInRun();
    signIns.push(result.ms);
    if (desk) await desk.context.close();
    desk = result;
  }
  const { page } = desk;
  // Let the list settle, then learn how many rows each filter shows.
  await page.waitForTimeout(1500);
  const chips = page.getByRole('radiogroup', { name: 'Filtrer les demandes' }).getByRole('radio');
  const labels = (await chips.allTextContents()).map((t) => t.replace(/\s*\(\d+\)$/, ''));
  const counts = {};
  for (const label of [labels[1], labels[0]]) {
    await page.getByRole('radio', { name: new RegExp(`^${label}`) }).click();
    await page.waitForTimeout(500);
    counts[label] = await page.evaluate(shownRows);
  }
  const rest500 = await restShare(page);
  const other = await page.context().newPage();
  // Another page of the same site, as another tab would be.
  await other.goto(`${base}/favicon.svg`);
  // Frames are drawn for the page in front only.
  await page.bringToFront();
  const filters = [];
  const arrivals = [];
  for (let round = 0; round < ROUNDS; round++) {
    const label = labels[round % 2 === 0 ? 1 : 0];
    const ms = await filterRun(page, label, counts[label]);
    await page.waitForTimeout(200);
    const arrival = await arrivalRun(page, other, round);
    await page.waitForTimeout(200);
    // The first round warms the code up.
    if (round > 0) {
      filters.push(ms);
      arrivals.push(arrival);
    }
    // Each arrival adds an urgent request, shown under every filter.
    for (const l of labels.slice(0, 2)) counts[l] = (counts[l] ?? 0) + 1;
  }
  await desk.context.close();

  const demo = await seededPage('demoDesk');
  await demo.page.getByRole('button', { name: 'Accéder à Orvane Pro' }).click();
  await acceptTerms(demo.page);
  await demo.page
    .getByRole('list', { name: /^Demandes à traiter/ })
    .getByRole('listitem')
    .first()
    .waitFor();
  await demo.page.waitForTimeout(1500);
  const rest9 = await restShare(demo.page);
  await demo.context.close();

  const verdict = (value, goal) => (value <= goal ? 'within the goal' : 'over the goal');
  const line = (what, values, goal) => {
    const m = median(values);
    return `  ${what.padEnd(46)} ${m.toFixed(0).padStart(6)} ms  (${values.length} runs, ${spread(values)})  goal ≤ ${goal} ms: ${verdict(m, goal)}`;
  };
  console.log(
    [
      'The desk as it runs (built app in Chromium, local backend in IndexedDB, 1× CPU, medians)',
      line('sign-in to the first rows painted (500)', signIns, GOALS.signIn),
      line('filter change to the list painted (500)', filters, GOALS.filter),
      line('request from another page to its row painted', arrivals, GOALS.arrival),
      `  ${'main thread busy at rest, 500 requests'.padEnd(46)} ${rest500.toFixed(1).padStart(6)} %   (over ${REST_MS / 1000} s)  goal < ${GOALS.rest} %: ${rest500 < GOALS.rest ? 'within the goal' : 'over the goal'}`,
      `  ${'main thread busy at rest, 9 requests'.padEnd(46)} ${rest9.toFixed(1).padStart(6)} %   (over ${REST_MS / 1000} s)  goal < ${GOALS.rest} %: ${rest9 < GOALS.rest ? 'within the goal' : 'over the goal'}`,
    ].join('\n'),
  );
} finally {
  await browser.close();
  await new Promise((r) => server.httpServer.close(r));
  rmSync(outDir, { recursive: true, force: true });
}
