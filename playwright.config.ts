/*
 * Runs the specs in `e2e` at a phone and a desktop size against a `vite preview` server that
 * Playwright starts and stops itself. Preview serves an existing build, so the app must be built
 * beforehand.
 */
import { defineConfig } from '@playwright/test';

/**
 * Left unset, this is undefined and Playwright launches its own installed browser.
 */
const executablePath = process.env.ORVANE_CHROMIUM_PATH;
const port = Number(process.env.ORVANE_E2E_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 412, height: 915 }, isMobile: false, hasTouch: true } },
    { name: 'wide', use: { viewport: { width: 1280, height: 800 } } },
  ],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
