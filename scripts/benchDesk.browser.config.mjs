// Vitest in Chromium for the browser figure of npm run bench:desk (the dashboard's update).
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { findChromium, INSTALL_HINT } from './findChromium.mjs';

const executablePath = findChromium();
if (!executablePath) throw new Error(INSTALL_HINT);

export default defineConfig({
  // React's production build, as the app ships it (the development build checks every render).
  mode: 'production',
  define: { 'process.env.NODE_ENV': JSON.stringify('production') },
  test: {
    include: ['scripts/benchDesk.browserRun.tsx'],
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
