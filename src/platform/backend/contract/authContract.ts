import type { Auth, MultiFactorResolver, User } from '../Auth';
import { BackendError } from '../BackendError';
import { EmailAuthProvider, PhoneAuthProvider, PhoneMultiFactorGenerator } from '../credentials';
import { type ContractHarness, collect, type HarnessFactory, needs } from './ContractHarness';

const PASSWORD = 'Mot-de-passe-1!';
const PHONE = '+33611223344';

async function rejection(p: Promise<unknown>): Promise<BackendError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(BackendError);
    return e as BackendError;
  }
  throw new Error('La promesse aurait dû échouer.');
}

/** Authentication flows of the port, second factor and ID token facts included. */
export function authContract(factory: HarnessFactory): void {
  describe('auth', () => {
    let h: ContractHarness;
    let auth: Auth;
    let email: string;
    let uid: string;
    const sms = needs(() => h, 'smsCode', 'verifyEmail');
    const mail = needs(() => h, 'emailCode');
    const clock = needs(() => h, 'smsCode', 'verifyEmail', 'advanceClock');

    beforeEach(async () => {
      h = await factory();
      auth = h.backend.auth;
      email = `auth-${h.uniqueId()}@test.orvane.example.fr`;
      uid = await h.createAccount(email, PASSWORD);
    });
    afterEach(() => h.dispose());

    const signIn = () => auth.signInWithEmailAndPassword(email, PASSWORD);
    const me = (): User => auth.currentUser!;

    /** Enrols the SMS factor for the signed-in account. */
    async function enrol(): Promise<void> {
      await h.verifyEmail!(uid);
      await auth.reload(me());
      const session = await auth.getMultiFactorSession(me());
      const id = await auth.verifyPhoneNumber({ phoneNumber: PHONE, session });
      const code = await h.smsCode!(PHONE);
      await auth.enrollMultiFactor(me(), smsAssertion(id, code));
    }

    /** Signs in again and returns the multi-factor error. */
    async function challenged(): Promise<BackendError> {
      await auth.signOut();
      const e = await rejection(signIn());
      expect(e.code).toBe('multi-factor-auth-required');
      return e;
    }

    /** Sends the sign-in code to the resolver's first factor; gives the verification id. */
    const sendCode = (resolver: MultiFactorResolver) =>
      auth.verifyPhoneNumber({ multiFactorHint: resolver.hints[0]!, session: resolver.session });
    const smsAssertion = (id: string, code: string) =>
      PhoneMultiFactorGenerator.assertion(PhoneAuthProvider.credential(id, code));

    it('streams the sign-in state: current state, sign-in, sign-out', async () => {
      const states = collect<User | null>((push) => auth.onAuthStateChanged(push));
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
      expect(result.claims.user_id ?? result.claims.sub).toBe(uid);
      expect(Number.isNaN(new Date(result.authTime).getTime())).toBe(false);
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
      await auth.reload(me());
      expect(me().emailVerified).toBe(true);
    });

    mail('resets the password through the mailed link', async () => {
      await auth.sendPasswordResetEmail(email);
      await auth.confirmPasswordReset(await h.emailCode!(email, 'resetPassword'), 'Nouveau-mot-2!');
      expect(['wrong-password', 'invalid-credential']).toContain((await rejection(signIn())).code);
      await auth.signInWithEmailAndPassword(email, 'Nouveau-mot-2!');
      expect(me().uid).toBe(uid);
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
      await auth.applyActionCode(await h.emailCode!(next, 'verifyAndChangeEmail'));
      await auth.reload(me());
      expect(me().email).toBe(next);
    });

    sms('refuses to enrol a second factor before the e-mail is verified', async () => {
      await signIn();
      const session = await auth.getMultiFactorSession(me());
      expect((await rejection(auth.verifyPhoneNumber({ phoneNumber: PHONE, session }))).code).toBe(
        'unverified-email',
      );
    });

    sms('enrols the SMS factor, then challenges the sign-in through a resolver', async () => {
      await signIn();
      await enrol();
      expect(me().enrolledFactors.map((f) => [f.factorId, f.phoneNumber])).toEqual([['phone', PHONE]]);
      const error = await challenged();
      expect(auth.currentUser).toBeNull();
      const resolver = auth.getMultiFactorResolver(error);
      expect(resolver.hints.map((f) => f.phoneNumber)).toEqual([PHONE]);
      const id = await sendCode(resolver);
      const wrong = PhoneAuthProvider.credential(
        id,
        '000000' === (await h.smsCode!(PHONE)) ? '111111' : '000000',
      );
      expect((await rejection(resolver.resolveSignIn(PhoneMultiFactorGenerator.assertion(wrong)))).code).toBe(
        'invalid-verification-code',
      );
      const cred = await resolver.resolveSignIn(smsAssertion(id, await h.smsCode!(PHONE)));
      expect(cred.user.uid).toBe(uid);
      const token = await auth.getIdTokenResult(me());
      expect(token.signInSecondFactor).toBe('phone');
      expect(token.signInProvider).toBe('password');
    });

    sms('asks the second factor again when re-authenticating, with a fresh authentication time', async () => {
      await signIn();
      await enrol();
      const error = await rejection(
        auth.reauthenticateWithCredential(me(), EmailAuthProvider.credential(email, PASSWORD)),
      );
      expect(error.code).toBe('multi-factor-auth-required');
      const resolver = auth.getMultiFactorResolver(error);
      const id = await sendCode(resolver);
      await resolver.resolveSignIn(smsAssertion(id, await h.smsCode!(PHONE)));
      const token = await auth.getIdTokenResult(me());
      expect(new Date(token.issuedAtTime).getTime() - new Date(token.authTime).getTime()).toBeLessThan(
        300_000,
      );
      expect(token.signInSecondFactor).toBe('phone');
    });

    clock('refuses an expired code and a sign-in session too old', async () => {
      await signIn();
      await enrol();
      const resolver = auth.getMultiFactorResolver(await challenged());
      const id = await sendCode(resolver);
      const code = await h.smsCode!(PHONE);
      h.advanceClock!(11 * 60_000);
      const e = await rejection(resolver.resolveSignIn(smsAssertion(id, code)));
      expect(['code-expired', 'invalid-multi-factor-session']).toContain(e.code);
    });

    sms('stops a sending after too many wrong codes', async () => {
      await signIn();
      await enrol();
      const resolver = auth.getMultiFactorResolver(await challenged());
      const id = await sendCode(resolver);
      const right = await h.smsCode!(PHONE);
      const wrong = right === '123456' ? '654321' : '123456';
      const codes: string[] = [];
      for (let i = 0; i < 6; i++) {
        const e = await rejection(resolver.resolveSignIn(smsAssertion(id, wrong)));
        codes.push(e.code);
      }
      expect(codes[0]).toBe('invalid-verification-code');
      expect(codes).toContain('too-many-requests');
      const late = await rejection(resolver.resolveSignIn(smsAssertion(id, right)));
      expect(['too-many-requests', 'code-expired', 'invalid-verification-code']).toContain(late.code);
    });

    sms('links a verified phone, then re-authenticates with an SMS to it', async () => {
      await signIn();
      const linkId = await auth.verifyPhoneNumber({ phoneNumber: PHONE });
      await auth.linkWithCredential(me(), PhoneAuthProvider.credential(linkId, await h.smsCode!(PHONE)));
      await auth.reload(me());
      expect(me().phoneNumber).toBe(PHONE);
      expect(me().providerData.map((p) => p.providerId)).toContain('phone');
      const id = await auth.verifyPhoneNumber({ phoneNumber: PHONE });
      const code = await h.smsCode!(PHONE);
      const bad = PhoneAuthProvider.credential(id, code === '999999' ? '888888' : '999999');
      expect((await rejection(auth.reauthenticateWithCredential(me(), bad))).code).toBe(
        'invalid-verification-code',
      );
      await auth.reauthenticateWithCredential(me(), PhoneAuthProvider.credential(id, code));
      expect((await auth.getIdTokenResult(me())).signInProvider).toBe('phone');
    });

    it('refuses a phone number that is not E.164', async () => {
      expect((await rejection(auth.verifyPhoneNumber({ phoneNumber: '06 12 34 56 78' }))).code).toBe(
        'invalid-phone-number',
      );
    });
  });
}
