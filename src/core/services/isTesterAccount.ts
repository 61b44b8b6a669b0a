import { settings } from '../../config/settings';
import type { Backend } from '../../platform/backend/backend';

let cache: { uid: string; tester: boolean } | null = null;

/**
 * True for a tester account: the signed-in e-mail ends with "@" and the tester domain (tested on
 * every call), or a `testers/{uid}` document exists (remembered for one account; a failed read is
 * remembered as false). False when nobody is signed in.
 */
export async function isTesterAccount(backend: Pick<Backend, 'auth' | 'db'>): Promise<boolean> {
  const user = backend.auth.currentUser;
  if (!user) return false;
  if ((user.email ?? '').endsWith('@' + settings.testerEmailDomain)) return true;
  if (cache?.uid === user.uid) return cache.tester;
  let tester: boolean;
  try {
    tester = (await backend.db.getDoc(backend.db.doc(`testers/${user.uid}`))).exists();
  } catch {
    tester = false;
  }
  cache = { uid: user.uid, tester };
  return tester;
}

/** For tests: forgets the remembered answer. */
export function forgetTesterAccountForTests(): void {
  cache = null;
}
