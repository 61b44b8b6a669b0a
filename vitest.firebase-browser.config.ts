// The Firebase adapter's SMS flows in Chromium (the SDK's phone sign-in needs a browser), against
// the emulators `npm run test:firebase` starts. The browser resolves no host but this machine, so
// nothing it does can reach the real service.
process.env.TZ = 'Europe/Paris';

import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { findChromium, INSTALL_HINT } from './scripts/findChromium.mjs';

const executablePath = findChromium();
if (!executablePath) throw new Error(INSTALL_HINT);
const port = Number(process.env.ORVANE_FIREBASE_BROWSER_PORT ?? 5182);

export default defineConfig({
  test: {
    include: ['src/platform/backend/contract/*.emulator-test.ts'],
    globals: true,
    testTimeout: 20000,
    fileParallelism: false,
    browser: {
      enabled: true,
      headless: true,
      api: { host: '127.0.0.1', port, strictPort: true },
      provider: playwright({
        launchOptions: {
          executablePath,
          args: [
            '--disable-gpu',
            '--disable-quic',
            '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
          ],
        },
      }),
      instances: [{ browser: 'chromium', viewport: { width: 600, height: 800 } }],
      screenshotFailures: false,
    },
  },
});
