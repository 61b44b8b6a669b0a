import type { Settings } from '../../../config/settings';
import type { Backend } from '../backend';
import type { ContractHarness } from './ContractHarness';

interface SmsCode {
  phoneNumber: string;
  code: string;
  sessionInfo?: string;
}
interface MailedCode {
  email: string;
  newEmail?: string;
  oobCode: string;
  requestType: string;
}

const REQUEST_TYPES = {
  verifyEmail: 'VERIFY_EMAIL',
  resetPassword: 'PASSWORD_RESET',
  verifyAndChangeEmail: 'VERIFY_AND_CHANGE_EMAIL',
} as const;

let serial = 0;
/**
 * Codes are remembered when first seen: the emulator forgets a code once it is used, while a
 * person still holds the SMS or the e-mail.
 */
const smsSeen: SmsCode[] = [];
const mailSeen: MailedCode[] = [];

function remember<T>(seen: T[], listed: readonly T[], same: (a: T, b: T) => boolean): void {
  for (const entry of listed) if (!seen.some((s) => same(s, entry))) seen.push(entry);
}

/**
 * The contract's harness over the Firebase adapter connected to the Auth emulator: SMS and
 * e-mail codes and the e-mail verification go through the emulator's own endpoints on this
 * machine. Nothing else of an administrator is offered.
 */
export async function emulatorHarness(
  settings: Settings,
  backend: Promise<Backend>,
): Promise<ContractHarness> {
  const b = await backend;
  const origin = `http://${settings.firebaseEmulators.auth}`;
  const project = settings.firebase.projectId;

  async function emulator<T>(path: string, init?: RequestInit): Promise<T> {
    const answer = await fetch(`${origin}/${path}`, {
      ...init,
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    });
    if (!answer.ok) throw new Error(`Émulateur : ${path} a répondu ${answer.status}.`);
    return (await answer.json()) as T;
  }

  return {
    backend: b,
    uniqueId: () => `${Date.now().toString(36)}${++serial}`,
    async createAccount(email, password) {
      const cred = await b.auth.createUserWithEmailAndPassword(email, password);
      await b.auth.signOut();
      return cred.user.uid;
    },
    async verifyEmail(uid) {
      await emulator(`identitytoolkit.googleapis.com/v1/projects/${project}/accounts:update`, {
        method: 'POST',
        body: JSON.stringify({ localId: uid, emailVerified: true }),
      });
    },
    async smsCode(phone) {
      const { verificationCodes = [] } = await emulator<{ verificationCodes?: SmsCode[] }>(
        `emulator/v1/projects/${project}/verificationCodes`,
      );
      remember(smsSeen, verificationCodes, (a, b) => a.code === b.code && a.sessionInfo === b.sessionInfo);
      const code = smsSeen.filter((c) => c.phoneNumber === phone).at(-1)?.code;
      if (code === undefined) throw new Error(`Aucun code pour ${phone}`);
      return code;
    },
    async emailCode(email, purpose) {
      const { oobCodes = [] } = await emulator<{ oobCodes?: MailedCode[] }>(
        `emulator/v1/projects/${project}/oobCodes`,
      );
      remember(mailSeen, oobCodes, (a, b) => a.oobCode === b.oobCode);
      const type = REQUEST_TYPES[purpose];
      // A change of e-mail is filed under the old address, the new one in `newEmail`.
      const addressOf = (c: MailedCode) => (type === 'VERIFY_AND_CHANGE_EMAIL' ? c.newEmail : c.email);
      const code = mailSeen.filter((c) => c.requestType === type && addressOf(c) === email).at(-1)?.oobCode;
      if (code === undefined) throw new Error(`Aucun lien pour ${email}`);
      return code;
    },
    async dispose() {
      await b.auth.signOut();
    },
  };
}
