/*
 * Runs account flows against whichever backend the harness factory builds, talking to it through
 * the `Auth` port. Before each test a new harness is made and a password account is created but
 * left signed out, so a test that needs a current user signs in first. Expected failures go
 * through `rejection`, which turns a refused promise into the `BackendError` whose bare code is
 * then checked. Tests that follow a mailed link need a harness that can read the mail, and are
 * skipped where it cannot.
 */
import type { Auth, User } from '../Auth';
import { BackendError } from '../BackendError';
import { EmailAuthProvider } from '../credentials';
import { type ContractHarness, collect, type HarnessFactory, needs } from './ContractHarness';

const PASSWORD = 'Mot-de-passe-1!';

export async function rejection(p: Promise<unknown>): Promise<BackendError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(BackendError);
    return e as BackendError;
  }
  // Reached only when `p` resolved. It stands outside the `try`, because the `catch` would
  // otherwise take this error and report it as one of the wrong class.
  throw new Error('La promesse aurait dû échouer.');
}

/** Account flows of the port: password accounts, mailed links, re-authentication, ID token facts. */
export function authContract(factory: HarnessFactory): void {
  describe('auth', () => {
    let h: ContractHarness;
    let auth: Auth;
    let email: string;
    let uid: string;
    // `h` is passed as a getter because the tests are declared before `beforeEach` assigns it; the
    // capability is looked up when a test runs.
    const mail = needs(() => h, 'emailCode');

    beforeEach(async () => {
      h = await factory();
      auth = h.backend.auth;
      email = `auth-${h.uniqueId()}@test.orvane.example.fr`;
      uid = await h.createAccount(email, PASSWORD);
    });
    afterEach(() => h.dispose());

    const signIn = () => auth.signInWithEmailAndPassword(email, PASSWORD);
    // Reads `currentUser` again at each call, since a `User` obtained earlier keeps its old values
    // after a `reload`.
    const me = (): User => auth.currentUser!;

    it('streams the sign-in state: current state, sign-in, sign-out', async () => {
      const states = collect<User | null>((push) => auth.onAuthStateChanged(push));
      // Each state is awaited before the next action, so that null, the account and null again
      // arrive as three separate deliveries.
      await states.next(1);
      await signIn();
      await states.next(2);
      await auth.signOut();
      await states.next(3);
      states.stop();
      expect(states.values.map((u) => u?.uid ?? null)).toEqual([null, uid, null]);
      expect(auth.currentUser).toBeNull();
    });

    it('creates password accounts and refuses a second one with the same e-mail', async () => {
      const other = `new-${h.uniqueId()}@test.orvane.example.fr`;
      const cred = await auth.createUserWithEmailAndPassword(other, PASSWORD);
      expect(cred.user.email).toBe(other);
      expect(cred.user.emailVerified).toBe(false);
      expect(cred.user.providerData.map((p) => p.providerId)).toEqual(['password']);
      expect((await rejection(auth.createUserWithEmailAndPassword(other, PASSWORD))).code).toBe(
        'email-already-in-use',
      );
    });

    // The address is a function because this table is built at declaration time, before
    // `beforeEach` sets `email`. Two codes are accepted where a backend may answer
    // `invalid-credential` so as not to reveal whether the account exists.
    it.each([
      ['a wrong password', () => email, 'Faux-mot-de-passe-1', ['wrong-password', 'invalid-credential']],
      [
        'an unknown e-mail',
        () => 'personne@test.orvane.example.fr',
        PASSWORD,
        ['user-not-found', 'invalid-credential'],
      ],
      ['a malformed e-mail', () => 'pas-une-adresse', PASSWORD, ['invalid-email']],
    ])('refuses %s with a bare code', async (_, address, password, codes) => {
      const e = await rejection(auth.signInWithEmailAndPassword(address(), password));
      expect(codes).toContain(e.code);
      expect(auth.currentUser).toBeNull();
    });

    it('gives ID token facts of a password sign-in', async () => {
      await signIn();
      const result = await auth.getIdTokenResult(me());
      expect(result.signInProvider).toBe('password');
      expect(result.signInSecondFactor).toBeNull();
      // The uid may be carried by either claim; `sub` is the standard JWT subject.
      expect(result.claims.user_id ?? result.claims.sub).toBe(uid);
      expect(Number.isNaN(new Date(result.authTime).getTime())).toBe(false);
      // Equal times are allowed: a token can be issued in the same second as the sign-in, but not
      // before it.
      expect(new Date(result.issuedAtTime).getTime()).toBeGreaterThanOrEqual(
        new Date(result.authTime).getTime(),
      );
      expect(me().metadata.creationTime).toBeDefined();
    });

    it('re-authenticates with the password and refuses a wrong one', async () => {
      await signIn();
      const again = await auth.reauthenticateWithCredential(
        me(),
        EmailAuthProvider.credential(email, PASSWORD),
      );
      expect(again.user.uid).toBe(uid);
      const e = await rejection(
        auth.reauthenticateWithCredential(me(), EmailAuthProvider.credential(email, 'Faux-1!aaaaaa')),
      );
      expect(['wrong-password', 'invalid-credential']).toContain(e.code);
    });

    mail('verifies the e-mail through the mailed link', async () => {
      await signIn();
      await auth.sendEmailVerification(me());
      await auth.applyActionCode(await h.emailCode!(email, 'verifyEmail'));
      // `applyActionCode` receives the code alone, not the user, so the signed-in account has to
      // be read again before `emailVerified` is checked.
      await auth.reload(me());
      expect(me().emailVerified).toBe(true);
    });

    mail('resets the password through the mailed link', async () => {
      await auth.sendPasswordResetEmail(email);
      await auth.confirmPasswordReset(await h.emailCode!(email, 'resetPassword'), 'Nouveau-mot-2!');
      expect(['wrong-password', 'invalid-credential']).toContain((await rejection(signIn())).code);
      await auth.signInWithEmailAndPassword(email, 'Nouveau-mot-2!');
      expect(me().uid).toBe(uid);
      // No other reset mail was sent, so the newest code is the one already spent above. Using it
      // a second time must fail, which shows that a code works once.
      const used = await h.emailCode!(email, 'resetPassword');
      expect((await rejection(auth.confirmPasswordReset(used, 'Encore-autre-3!'))).code).toMatch(
        /action-code/,
      );
    });

    mail('changes the sign-in e-mail once the new address is verified', async () => {
      await signIn();
      const next = `next-${h.uniqueId()}@test.orvane.example.fr`;
      await auth.verifyBeforeUpdateEmail(me(), next);
      expect(me().email).toBe(email);
      // The code is looked up under the new address, where the link was mailed; until it is
      // applied the account keeps the old e-mail.
      await auth.applyActionCode(await h.emailCode!(next, 'verifyAndChangeEmail'));
      await auth.reload(me());
      expect(me().email).toBe(next);
    });
  });
}
