/*
 * Wraps a local backend in the operations the contract suite needs: administrator access, codes
 * read from the outbox, faults, offline mode and a movable clock. Administrator calls go to the
 * backend's admin side, while codes come from messages it has already recorded. The clock is moved
 * by replacing the global Date.now, so dispose() must run before other code relies on real time.
 */
import type { ContractHarness } from '../contract/ContractHarness';
import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from './LocalBackend';
import { emptySeed } from './seed';

/**
 * Shared by all harnesses of the module, so two ids made in the same millisecond still differ.
 */
let serial = 0;

/** The contract suite's harness over a fresh in-memory local backend. */
export async function localHarness(
  options: LocalBackendOptions = {},
): Promise<ContractHarness & { local: LocalBackend }> {
  // The caller's options are spread last and override the seed and the iteration count.
  const local = await createLocalBackend({ seed: emptySeed, passwordIterations: 1000, ...options });
  let clockOffset = 0;
  const realNow = Date.now;
  return {
    backend: local,
    local,
    uniqueId: () => `${Date.now().toString(36)}${++serial}`,
    async createAccount(email, password) {
      const account = local.auth.newAccount({ email, passwordHash: await local.auth.hash(password) });
      return account.uid;
    },
    adminSet: (path, data) => local.admin.db.setDoc(local.admin.db.doc(path), data),
    adminGet: async (path) => (await local.admin.db.getDoc(local.admin.db.doc(path))).data(),
    adminUpload: async (path, bytes, contentType) => {
      await local.admin.storage.uploadBytes(path, bytes, { contentType });
    },
    verifyEmail: async (uid) => {
      const a = local.auth.accounts.get(uid);
      if (a) a.emailVerified = true;
      // The account was changed in place, so touch() has to follow the change.
      local.auth.touch();
    },
    smsCode: async (phone) => {
      const code = local.outbox.lastSmsCode(phone);
      if (code === undefined) throw new Error(`Aucun SMS pour ${phone}`);
      return code;
    },
    emailCode: async (email, purpose) => {
      const code = local.outbox.latest({ to: email, purpose })?.code;
      if (code === undefined) throw new Error(`Aucun e-mail ${purpose} pour ${email}`);
      return code;
    },
    setOffline: (offline) => local.setOffline(offline),
    failNext: (code, match) => local.faults.failNext(code, match),
    delayNext: (ms, match) => local.faults.delayNext(ms, match),
    advanceClock: (ms) => {
      // Advances add up: 1000 then 500 puts the clock 1500 ms ahead, and it keeps running.
      clockOffset += ms;
      Date.now = () => realNow() + clockOffset;
    },
    answerPermission: (granted) => {
      local.messaging.answer = granted ? 'granted' : 'denied';
    },
    async dispose() {
      Date.now = realNow;
      local.faults.clear();
      local.setOffline(false);
    },
  };
}
