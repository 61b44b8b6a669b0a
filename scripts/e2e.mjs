// Builds the app, runs the Vitest tests that need a real browser (canvas), then the Playwright
// suite against the built app served on 127.0.0.1, and the main road once more against the
// development server, all in the Chromium found on the PATH (or in ORVANE_CHROMIUM_PATH).
// Ports: ORVANE_E2E_PORT (built app, 4173) and ORVANE_E2E_DEV_PORT (development server, 4174).
import { spawnSync } from 'node:child_process';
import { findChromium, INSTALL_HINT } from './findChromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

const env = { ...process.env, ORVANE_CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.argv.includes('--no-build')) run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['vitest', 'run', '--config', 'vitest.browser.config.ts']);
const playwrightArgs = process.argv.slice(2).filter((arg) => arg !== '--no-build');
run('npx', ['playwright', 'test', ...playwrightArgs]);
// A file or name filter given for the suite may leave nothing to run here.
run('npx', [
  'playwright',
  'test',
  '--config',
  'playwright.dev.config.ts',
  '--pass-with-no-tests',
  ...playwrightArgs,
]);
