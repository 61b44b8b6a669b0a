import { type ChildProcess, spawn } from 'node:child_process';
import { mkdir, rmdir, stat } from 'node:fs/promises';
import { expect } from '@playwright/test';

// The development server (`npm start`'s own), for the pages of the tests under e2e/pages, on the
// port after the preview's. One such server at a time on the machine (a lock folder): a test
// starts it, and stops it at its end.
const devPort = Number(process.env.ORVANE_E2E_PORT ?? 4173) + 1000;
const devLock = `/tmp/orvane-e2e-dev-${devPort}.lock`;

async function takeDevLock(): Promise<void> {
  for (;;) {
    try {
      await mkdir(devLock);
      return;
    } catch {
      // A lock left by a run that died is taken over after two minutes.
      const since = await stat(devLock).then(
        (s) => Date.now() - s.mtimeMs,
        () => 0,
      );
      if (since > 120_000) await rmdir(devLock).catch(() => {});
      await new Promise((r) => setTimeout(r, 300));
    }
  }
}

let devServer: ChildProcess | null = null;

/** Stops the development server of this worker, if any, and frees the lock. */
export async function stopDevServer(): Promise<void> {
  const server = devServer;
  devServer = null;
  if (server?.pid !== undefined && server.exitCode === null) {
    const gone = new Promise((r) => server.once('exit', r));
    process.kill(-server.pid, 'SIGTERM');
    await gone;
  }
  await rmdir(devLock).catch(() => {});
}

/** Starts the development server (once the lock is free) and gives its address. */
export async function startDevServer(): Promise<string> {
  await takeDevLock();
  devServer = spawn('npx', ['vite', '--port', String(devPort), '--strictPort'], {
    detached: true,
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${devPort}`;
  await expect
    .poll(
      () =>
        fetch(base).then(
          (r) => r.status,
          () => 0,
        ),
      { timeout: 30_000 },
    )
    .toBe(200);
  return base;
}
