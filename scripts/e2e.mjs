// Builds the app, runs the Vitest tests that need a real browser (canvas), then the Playwright
// suite against the built app served on 127.0.0.1, all in the Chromium found on the PATH (or in
// ORVANE_CHROMIUM_PATH).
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
run('npx', ['playwright', 'test', ...process.argv.slice(2).filter((arg) => arg !== '--no-build')]);
