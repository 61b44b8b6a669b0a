/*
 * Declares the phone tests that any backend adapter can be run through, given a harness factory.
 * Each test gets a new harness and a new password account, left signed out, so it must call signIn
 * first when it needs a user. The helpers then chain: enrol adds the SMS factor, challenged
 * provokes the multi-factor refusal, and sendCode and smsAssertion supply the answer to its
 * resolver. Tests that need more than the basic harness are declared through wrappers naming the
 * harness methods they use.
 */
import type { Auth, MultiFactorResolver, User } from '../Auth';
import type { BackendError } from '../BackendError';
import { EmailAuthProvider, PhoneAuthProvider, PhoneMultiFactorGenerator } from '../credentials';
import { rejection } from './authContract';
import {
  type ContractHarness,
  describeUnless,
  type HarnessFactory,
  needs,
  type Unshown,
  unless,
} from './ContractHarness';

const PASSWORD = 'Mot-de-passe-1!';
const PHONE = '+33611223344';

/** The SMS second factor (enrolment, sign-in challenge, re-authentication) and phone linking. */
export function phoneContract(factory: HarnessFactory, unshown: Unshown = {}): void {
  describeUnless(unshown, 'phone', 'SMS second factor and phone', () => {
    let h: ContractHarness;
    let auth: Auth;
    let email: string;
    let uid: string;
    // The harness is passed as a function because h is still unassigned when the tests are
    // declared; beforeEach fills it later.
    const sms = needs(() => h, 'smsCode', 'verifyEmail');
    const expiry = unless(
      unshown,
      'codeExpiry',
      needs(() => h, 'smsCode', 'verifyEmail', 'advanceClock'),
    );
    const wrongCodeLimit = unless(unshown, 'wrongCodeLimit', sms);

    beforeEach(async () => {
      h = await factory();
      auth = h.backend.auth;
      email = `sms-${h.uniqueId()}@test.orvane.example.fr`;
      uid = await h.createAccount(email, PASSWORD);
    });
    afterEach(() => h.dispose());

    const signIn = () => auth.signInWithEmailAndPassword(email, PASSWORD);
    // Reads currentUser at each call, so it follows a reload or a new sign-in. It holds a user
    // only while someone is signed in.
    const me = (): User => auth.currentUser!;

    /** Enrols the SMS factor for the signed-in account. */
    async function enrol(): Promise<void> {
      await h.verifyEmail!(uid);
      // The address is marked verified on the server side, so the local user has to be reloaded
      // before the session is requested. Without a verified e-mail the sending is refused with
      // 'unverified-email'.
      await auth.reload(me());
      const session = await auth.getMultiFactorSession(me());
      const id = await auth.verifyPhoneNumber({ phoneNumber: PHONE, session });
      const code = await h.smsCode!(PHONE);
      await auth.enrollMultiFactor(me(), smsAssertion(id, code));
    }

    /** Signs in again and returns the multi-factor error. */
    async function challenged(): Promise<BackendError> {
      // Works only on an account that has enrolled: otherwise the password would be enough, and
      // the wait for a rejection would fail.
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
      // The service may mask the hint's number ("+*******3344"): only its last digits are sure.
      expect(resolver.hints.map((f) => [f.factorId, f.phoneNumber?.slice(-4)])).toEqual([
        ['phone', PHONE.slice(-4)],
      ]);
      const id = await sendCode(resolver);
      // The wrong code must differ from the real one: if the SMS holds '000000', '111111' is
      // tried, otherwise '000000'.
      const wrong = PhoneAuthProvider.credential(
        id,
        '000000' === (await h.smsCode!(PHONE)) ? '111111' : '000000',
      );
      expect((await rejection(resolver.resolveSignIn(PhoneMultiFactorGenerator.assertion(wrong)))).code).toBe(
        'invalid-verification-code',
      );
      // A wrong code does not use up the sending: the same resolver and verification id still
      // accept the right one.
      const cred = await resolver.resolveSignIn(smsAssertion(id, await h.smsCode!(PHONE)));
      expect(cred.user.uid).toBe(uid);
      const token = await auth.getIdTokenResult(me());
      expect(token.signInSecondFactor).toBe('phone');
      expect(token.signInProvider).toBe('password');
    });

    sms('asks the second factor again when re-authenticating, with a fresh authentication time', async () => {
      await signIn();
      await enrol();
      // The user is still signed in here, unlike in the sign-in challenge, and the right password
      // is still not enough.
      const error = await rejection(
        auth.reauthenticateWithCredential(me(), EmailAuthProvider.credential(email, PASSWORD)),
      );
      expect(error.code).toBe('multi-factor-auth-required');
      const resolver = auth.getMultiFactorResolver(error);
      const id = await sendCode(resolver);
      await resolver.resolveSignIn(smsAssertion(id, await h.smsCode!(PHONE)));
      const token = await auth.getIdTokenResult(me());
      // The difference is in milliseconds, so 300 000 allows five minutes between the
      // authentication and the issue of the token.
      expect(new Date(token.issuedAtTime).getTime() - new Date(token.authTime).getTime()).toBeLessThan(
        300_000,
      );
      expect(token.signInSecondFactor).toBe('phone');
    });

    expiry('refuses an expired code and a sign-in session too old', async () => {
      await signIn();
      await enrol();
      const resolver = auth.getMultiFactorResolver(await challenged());
      const id = await sendCode(resolver);
      // The code is read before the clock moves, so the refusal comes from its age and not from a
      // missing code. The jump is 11 × 60 000 = 660 000 ms, eleven minutes.
      const code = await h.smsCode!(PHONE);
      h.advanceClock!(11 * 60_000);
      const e = await rejection(resolver.resolveSignIn(smsAssertion(id, code)));
      // Either the code or the sign-in session may be found too old first, so both refusals are
      // accepted.
      expect(['code-expired', 'invalid-multi-factor-session']).toContain(e.code);
    });

    wrongCodeLimit('stops a sending after too many wrong codes', async () => {
      await signIn();
      await enrol();
      const resolver = auth.getMultiFactorResolver(await challenged());
      const id = await sendCode(resolver);
      const right = await h.smsCode!(PHONE);
      const wrong = right === '123456' ? '654321' : '123456';
      const codes: string[] = [];
      // Six wrong tries go to one verification id. The first must be refused as a plain wrong
      // code, and the limit may set in at any later try, which leaves adapters free to choose
      // their threshold.
      for (let i = 0; i < 6; i++) {
        const e = await rejection(resolver.resolveSignIn(smsAssertion(id, wrong)));
        codes.push(e.code);
      }
      expect(codes[0]).toBe('invalid-verification-code');
      expect(codes).toContain('too-many-requests');
      // Once the limit is reached, even the right code must be refused for this sending.
      const late = await rejection(resolver.resolveSignIn(smsAssertion(id, right)));
      expect(['too-many-requests', 'code-expired', 'invalid-verification-code']).toContain(late.code);
    });

    sms('links a verified phone, then re-authenticates with an SMS to it', async () => {
      await signIn();
      // No session is given, so this sending is not part of a second-factor enrolment, and the
      // test needs no verified e-mail.
      const linkId = await auth.verifyPhoneNumber({ phoneNumber: PHONE });
      await auth.linkWithCredential(me(), PhoneAuthProvider.credential(linkId, await h.smsCode!(PHONE)));
      await auth.reload(me());
      expect(me().phoneNumber).toBe(PHONE);
      expect(me().providerData.map((p) => p.providerId)).toContain('phone');
      // The code that linked the phone is spent; re-authentication needs a new sending with its
      // own id.
      const id = await auth.verifyPhoneNumber({ phoneNumber: PHONE });
      const code = await h.smsCode!(PHONE);
      const bad = PhoneAuthProvider.credential(id, code === '999999' ? '888888' : '999999');
      expect((await rejection(auth.reauthenticateWithCredential(me(), bad))).code).toBe(
        'invalid-verification-code',
      );
      await auth.reauthenticateWithCredential(me(), PhoneAuthProvider.credential(id, code));
      expect((await auth.getIdTokenResult(me())).signInProvider).toBe('phone');
    });

    // A plain `it`, since the refusal needs neither a code from the harness nor a signed-in user.
    // The number is in national form with spaces, without the leading + and country code.
    it('refuses a phone number that is not E.164', async () => {
      expect((await rejection(auth.verifyPhoneNumber({ phoneNumber: '06 12 34 56 78' }))).code).toBe(
        'invalid-phone-number',
      );
    });
  });
}
