// Vitest in a real Chromium (found on the PATH), for what jsdom cannot do: canvas drawing.
process.env.TZ = 'Europe/Paris';

import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { findChromium, INSTALL_HINT } from './scripts/findChromium.mjs';

const executablePath = findChromium();
if (!executablePath) throw new Error(INSTALL_HINT);

export default defineConfig({
  plugins: [react()],
  // Every test file's dependencies are bundled before the first test runs: a dependency found
  // half-way would make Vite reload the page under a running test.
  optimizeDeps: { entries: ['src/**/*.browser.test.{ts,tsx}'] },
  test: {
    include: ['src/**/*.browser.test.{ts,tsx}'],
    testTimeout: 20000,
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({ launchOptions: { executablePath, args: ['--disable-gpu', '--disable-quic'] } }),
      instances: [{ browser: 'chromium', viewport: { width: 600, height: 800 } }],
      screenshotFailures: false,
    },
  },
});
