import { settings } from '../../../config/settings';
import type { Backend } from '../backend';
import { backendContract } from './backendContract';
import type { ContractHarness } from './ContractHarness';

// The same contract against the Firebase adapter, for whoever has a test project or emulators.
// Not run in CI. See README.md in this folder for the settings.

const enabled = process.env.ORVANE_CONTRACT_FIREBASE === '1';
const emulator = process.env.ORVANE_AUTH_EMULATOR ?? '';

let backend: Promise<Backend> | null = null;
let serial = 0;

async function emulatorGet<T>(path: string): Promise<T> {
  const answer = await fetch(
    `http://${emulator}/emulator/v1/projects/${settings.firebase.projectId}/${path}`,
  );
  return (await answer.json()) as T;
}

async function firebaseHarness(): Promise<ContractHarness> {
  backend ??= import('../firebase/createFirebaseBackend').then((m) => m.createFirebaseBackend(settings));
  const b = await backend;
  const harness: ContractHarness = {
    backend: b,
    uniqueId: () => `${Date.now().toString(36)}${++serial}`,
    async createAccount(email, password) {
      const cred = await b.auth.createUserWithEmailAndPassword(email, password);
      await b.auth.signOut();
      return cred.user.uid;
    },
    async dispose() {
      await b.auth.signOut();
    },
  };
  if (emulator === '') return harness;
  return {
    ...harness,
    async smsCode(phone) {
      const { verificationCodes } = await emulatorGet<{
        verificationCodes: { phoneNumber: string; code: string }[];
      }>('verificationCodes');
      const code = verificationCodes.filter((c) => c.phoneNumber === phone).at(-1)?.code;
      if (code === undefined) throw new Error(`Aucun code pour ${phone}`);
      return code;
    },
    async emailCode(email, purpose) {
      const type = {
        verifyEmail: 'VERIFY_EMAIL',
        resetPassword: 'PASSWORD_RESET',
        verifyAndChangeEmail: 'VERIFY_AND_CHANGE_EMAIL',
      }[purpose];
      const { oobCodes } = await emulatorGet<{
        oobCodes: { email: string; oobCode: string; requestType: string }[];
      }>('oobCodes');
      const code = oobCodes.filter((c) => c.email === email && c.requestType === type).at(-1)?.oobCode;
      if (code === undefined) throw new Error(`Aucun lien pour ${email}`);
      return code;
    },
  };
}

describe.skipIf(!enabled)('Firebase adapter', () => {
  backendContract('firebase adapter', firebaseHarness);
});
