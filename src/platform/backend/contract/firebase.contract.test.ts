/*
 * Runs the shared backend contract against the Firebase adapter, and only when the environment
 * variable equals exactly '1'. One cached backend promise serves both ways of building a harness,
 * so the tests share a single adapter while each harness gets its own account ids. With an
 * emulator address set, SMS and e-mail codes can be fetched; without one, the harness offers only
 * ids, account creation and sign-out.
 */
import { settings } from '../../../config/settings';
import type { Backend } from '../backend';
import { backendContract } from './backendContract';
import type { ContractHarness, Unshown } from './ContractHarness';
import { emulatorHarness } from './emulatorHarness';

// The contract against the Firebase adapter, in Node: over the Auth emulator in
// `npm run test:firebase`, or over a test project for whoever has one (see README.md here).

const enabled = process.env.ORVANE_CONTRACT_FIREBASE === '1';
const emulated = settings.firebaseEmulators.auth !== '';

let backend: Promise<Backend> | null = null;
let serial = 0;

function firebaseBackend(): Promise<Backend> {
  // The promise is cached rather than its result, so callers arriving before the import ends share
  // it, and nothing is loaded until a harness is asked for.
  backend ??= import('../firebase/createFirebaseBackend').then((m) => m.createFirebaseBackend(settings));
  return backend;
}

async function projectHarness(): Promise<ContractHarness> {
  const b = await firebaseBackend();
  return {
    backend: b,
    uniqueId: () => `${Date.now().toString(36)}${++serial}`,
    async createAccount(email, password) {
      const cred = await b.auth.createUserWithEmailAndPassword(email, password);
      // Creating an account also signs it in; the sign-out leaves the test to start signed out.
      await b.auth.signOut();
      return cred.user.uid;
    },
    async dispose() {
      await b.auth.signOut();
    },
  };
}

const noJava = 'no Firestore or Storage emulator here: both need Java 21 and a downloaded server';
const unshown: Unshown = emulated
  ? {
      documents: noJava,
      services: `${noJava}, and the server's functions are not part of this app`,
      phone: 'phone sign-in needs the browser build of the SDK: run in Chromium',
    }
  : { phone: 'phone sign-in needs the browser build of the SDK: run in Chromium' };

describe.skipIf(!enabled)('Firebase adapter', () => {
  backendContract(
    emulated ? 'firebase adapter on the Auth emulator' : 'firebase adapter',
    emulated ? () => emulatorHarness(settings, firebaseBackend()) : projectHarness,
    unshown,
  );
});
