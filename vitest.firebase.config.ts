// The Firebase adapter's contract in Node, against the emulators `npm run test:firebase` starts.
process.env.TZ = 'Europe/Paris';

import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    globals: true,
    include: ['src/platform/backend/contract/firebase.contract.test.ts'],
    testTimeout: 20000,
    // One emulator, one project: the tests share its accounts, so one file at a time.
    fileParallelism: false,
  },
});
