// Vitest in Chromium for the browser figures of the benchmarks: one run file, no time-out worth
// speaking of, in the Chromium found on the PATH (or in ORVANE_CHROMIUM_PATH).
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { findChromium, INSTALL_HINT } from './findChromium.mjs';

/** The configuration that runs `runFile` in headless Chromium; `top` adds top-level options. */
export function benchBrowserConfig(runFile, top = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  return defineConfig({
    ...top,
    test: {
      include: [runFile],
      testTimeout: 240_000,
      browser: {
        enabled: true,
        headless: true,
        provider: playwright({
          launchOptions: { executablePath, args: ['--disable-gpu', '--disable-quic'] },
        }),
        instances: [{ browser: 'chromium' }],
        screenshotFailures: false,
      },
    },
  });
}
