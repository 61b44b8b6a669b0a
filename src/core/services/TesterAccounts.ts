import { settings } from '../../config/settings';
import type { Backend } from '../../platform/backend/backend';

/** Whether the signed-in account is a tester, with the `testers` answer remembered for one account. */
export class TesterAccounts {
  private remembered: { uid: string; tester: boolean } | null = null;

  constructor(private readonly backend: Pick<Backend, 'auth' | 'db'>) {}

  /**
   * True for a tester account: the signed-in e-mail ends with "@" and the tester domain (tested on
   * every call), or a `testers/{uid}` document exists (remembered for one account; a failed read is
   * remembered as false). False when nobody is signed in.
   */
  async isTester(): Promise<boolean> {
    const { auth, db } = this.backend;
    const user = auth.currentUser;
    if (!user) return false;
    if ((user.email ?? '').endsWith('@' + settings.testerEmailDomain)) return true;
    if (this.remembered?.uid === user.uid) return this.remembered.tester;
    let tester: boolean;
    try {
      tester = (await db.getDoc(db.doc(`testers/${user.uid}`))).exists();
    } catch {
      tester = false;
    }
    this.remembered = { uid: user.uid, tester };
    return tester;
  }
}
