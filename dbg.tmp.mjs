/*
 * Profiles the page while a desk's filter is switched, and prints the costliest functions. One
 * page seeds the browser's state, the app then signs in on the same origin, and a DevTools session
 * records the CPU around four filter clicks. Sign-in has to finish and the list has to show first,
 * or their work would land in the first profile.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
const page = await context.newPage();
const base = 'http://127.0.0.1:5218';
await page.goto(`${base}/scripts/benchDesk.seed.html?state=busyDesk`);
await page.waitForFunction(() => document.title.startsWith('seeded'));
await page.goto(`${base}/`);
await page.getByRole('button', { name: "J'ai compris" }).click();
await page.getByLabel('E-mail professionnel').fill('demo.medecin@orvane.example.fr');
await page.getByLabel('Mot de passe', { exact: true }).fill('Demo-Orvane-2025!');
await page.getByRole('button', { name: 'Accéder à Orvane Pro' }).click();
await page.getByRole('list', { name: /^Demandes à traiter/ }).getByRole('listitem').first().waitFor();
await page.waitForTimeout(3000);
const cdp = await context.newCDPSession(page);
for (const label of ['Renouvellements', 'Toutes', 'Renouvellements', 'Toutes']) {
await page.evaluate(() => { window.__lt = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lt.push(Math.round(e.duration)); }).observe({ type: 'longtask' }); });
await cdp.send('Profiler.enable'); await cdp.send('Profiler.start');
await page.getByRole('radio', { name: new RegExp('^' + label) }).click();
await page.waitForTimeout(1000);
const { profile } = await cdp.send('Profiler.stop');
const self = new Map(); const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const dt = profile.timeDeltas;
// A time delta is in microseconds, so dividing by 1000 gives milliseconds: three samples of 1000
// on one frame add up to 3.0. Line and column in the key keep two anonymous functions of one file
// apart.
for (let i = 0; i < profile.samples.length; i++) { const n = byId.get(profile.samples[i]); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000); }
console.log(label, await page.evaluate(() => window.__lt));
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 14).map(([k, v]) => `${v.toFixed(1)} ${k}`).join('\n'));
}
await browser.close();
