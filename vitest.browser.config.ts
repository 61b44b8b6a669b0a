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
