// Runs the Firebase adapter's contract against the official Auth emulator on 127.0.0.1: installs
// the Firebase CLI (tools/firebase-emulator) when missing, starts the emulator for the demo
// project, clears its accounts, runs the contract in Node and the SMS flows in Chromium, stops
// the emulator by its process id (also on failure) and prints one summary line.
// Every service without an emulator points at a closed port of this machine.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, INSTALL_HINT } from './findChromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tools = join(root, 'tools', 'firebase-emulator');
const cli = join(tools, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
const PROJECT = 'demo-orvane';
const AUTH = '127.0.0.1:9099';
const START_LIMIT_MS = 60_000;

function pinnedVersion() {
  return JSON.parse(readFileSync(join(tools, 'package.json'), 'utf8')).dependencies['firebase-tools'];
}

function installedVersion() {
  const manifest = join(tools, 'node_modules', 'firebase-tools', 'package.json');
  return existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')).version : null;
}

/** A port of this machine that nothing listens on (taken, then released at once). */
function closedPort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function emulatorAnswers() {
  try {
    return (await fetch(`http://${AUTH}/`)).ok;
  } catch {
    return false;
  }
}

function startEmulator(log) {
  const child = spawn(
    process.execPath,
    [
      cli,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      PROJECT,
      '--config',
      join(tools, 'firebase.json'),
    ],
    // CI=true: the CLI asks nothing and makes no start-up call out.
    { cwd: tools, env: { ...process.env, CI: 'true' }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  child.stdout.on('data', (d) => log.push(String(d)));
  child.stderr.on('data', (d) => log.push(String(d)));
  return child;
}

/** Stops the emulator by its process id (its process group), forcing it after 5 seconds. */
async function stopEmulator(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((r) => child.once('exit', r));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return;
  }
  const stopped = await Promise.race([exited.then(() => true), sleep(5000).then(() => false)]);
  if (!stopped) {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // Gone meanwhile.
    }
    await exited;
  }
}

/** Runs one Vitest configuration; its output is shown and kept for the summary. */
function vitest(config, env) {
  const result = spawnSync('npx', ['vitest', 'run', '--config', config], {
    cwd: root,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  // biome-ignore lint/suspicious/noControlCharactersInRegex: removes colour codes
  const line = (result.stdout ?? '').replace(/\u001b\[[0-9;]*m/g, '').match(/^\s*Tests\s+(.*)$/m)?.[1] ?? '';
  const count = (word) => Number(line.match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);
  const ok = result.status === 0;
  // A run that stopped without failing tests (a start-up error) still counts as one failure.
  const failed = ok ? count('failed') : Math.max(count('failed'), 1);
  return { ok, passed: count('passed'), failed, skipped: count('skipped') };
}

async function main() {
  const chromium = findChromium();
  if (!chromium) throw new Error(INSTALL_HINT);
  if (installedVersion() !== pinnedVersion()) {
    console.log(`== installation de firebase-tools ${pinnedVersion()} (tools/firebase-emulator)`);
    const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: tools, stdio: 'inherit' });
    if (install.status !== 0) throw new Error('Installation de firebase-tools impossible.');
  }
  if (await emulatorAnswers()) throw new Error(`Le port de l’émulateur (${AUTH}) est déjà pris.`);

  const log = [];
  const emulator = startEmulator(log);
  const ended = new Promise((r) => emulator.once('exit', r));
  try {
    const started = Date.now();
    while (!(await emulatorAnswers())) {
      if (emulator.exitCode !== null) throw new Error(`L’émulateur s’est arrêté :\n${log.join('')}`);
      if (Date.now() - started > START_LIMIT_MS)
        throw new Error(`L’émulateur ne répond pas :\n${log.join('')}`);
      await sleep(200);
    }
    console.log(
      `== émulateur Auth prêt en ${((Date.now() - started) / 1000).toFixed(1)} s (pid ${emulator.pid})`,
    );
    const cleared = await fetch(`http://${AUTH}/emulator/v1/projects/${PROJECT}/accounts`, {
      method: 'DELETE',
    });
    if (!cleared.ok) throw new Error(`Comptes de l’émulateur non effacés (${cleared.status}).`);

    const closed = `127.0.0.1:${await closedPort()}`;
    const env = {
      ...process.env,
      ORVANE_CHROMIUM_PATH: chromium,
      PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
      ORVANE_CONTRACT_FIREBASE: '1',
      VITE_ORVANE_BACKEND: 'firebase',
      VITE_FIREBASE_API_KEY: 'demo-api-key',
      VITE_FIREBASE_AUTH_DOMAIN: '127.0.0.1',
      VITE_FIREBASE_PROJECT_ID: PROJECT,
      VITE_FIREBASE_STORAGE_BUCKET: `${PROJECT}.local`,
      VITE_FIREBASE_MESSAGING_SENDER_ID: '0',
      VITE_FIREBASE_APP_ID: '1:0:web:0',
      VITE_FIREBASE_AUTH_EMULATOR: AUTH,
      VITE_FIREBASE_FIRESTORE_EMULATOR: closed,
      VITE_FIREBASE_STORAGE_EMULATOR: closed,
      VITE_FIREBASE_FUNCTIONS_EMULATOR: closed,
    };
    const runs = [vitest('vitest.firebase.config.ts', env), vitest('vitest.firebase-browser.config.ts', env)];
    const sum = (key) => runs.reduce((n, r) => n + r[key], 0);
    console.log(`\nFirebase: ${sum('passed')} passed, ${sum('failed')} failed, ${sum('skipped')} skipped`);
    return runs.every((r) => r.ok) ? 0 : 1;
  } finally {
    await stopEmulator(emulator);
    await ended;
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
