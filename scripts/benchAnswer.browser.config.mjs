// Vitest in Chromium for the browser figure of npm run bench:answer (a signed send).
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { findChromium, INSTALL_HINT } from './findChromium.mjs';

const executablePath = findChromium();
if (!executablePath) throw new Error(INSTALL_HINT);

export default defineConfig({
  test: {
    include: ['scripts/benchAnswer.browserRun.ts'],
    testTimeout: 240_000,
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({ launchOptions: { executablePath, args: ['--disable-gpu', '--disable-quic'] } }),
      instances: [{ browser: 'chromium' }],
      screenshotFailures: false,
    },
  },
});
