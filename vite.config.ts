// Configures the dev server, preview, build and tests, with the time zone fixed for the whole
// process.
process.env.TZ = 'Europe/Paris';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * With globals on, tests use describe and vi without imports; exclude removes .browser.test files
 * that include would match.
 */
export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { sourcemap: false, chunkSizeWarningLimit: 1500 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mts}'],
    exclude: ['src/**/*.browser.test.{ts,tsx}', 'node_modules/**'],
    testTimeout: 20000,
    pool: 'threads',
  },
});
