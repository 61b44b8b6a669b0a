// The main road once more, against the development server (`npm start`'s own): React's
// development checks (double mounts, effects run twice) and Vite's on-demand modules, at phone size.
import { defineConfig } from '@playwright/test';
import base from './playwright.config';

const port = Number(process.env.ORVANE_E2E_DEV_PORT ?? 4174);
const phone = base.projects?.find((project) => project.name === 'phone');

export default defineConfig({
  ...base,
  testMatch: 'answer.spec.ts',
  grep: /the main road/,
  outputDir: 'test-results/dev',
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  projects: [{ name: 'dev-phone', use: { ...phone?.use } }],
  webServer: {
    command: `npx vite --host 127.0.0.1 --port ${port} --strictPort --logLevel warn`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
