/*
 * Runs the live account operations against a local backend and a memory device, both rebuilt
 * before each test. `signedIn` creates account u1 with a password, and a Google entry or phone
 * factor on request, then opens its session. `account()` builds the object under test over that
 * same backend, so a test can read SMS codes from the outbox, make an auth operation hang or fail,
 * and see how the account operation answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendError } from '../../../platform/backend/BackendError';
import { createLocalBackend, type LocalBackend } from '../../../platform/backend/local/LocalBackend';
import { emptySeed } from '../../../platform/backend/local/seed';
import { createMemoryDevice, type MemoryDevice } from '../../../platform/device/createMemoryDevice';
import { installDevice } from '../../../platform/device/getDevice';
import { MfaService } from '../MfaService';
import { FirebaseSignatureAccount } from './FirebaseSignatureAccount';
import { GoogleConfirmException } from './GoogleConfirmException';

const PASSWORD = 'Ordonnance-2025!';
const FACTOR = '+33698765432';
let backend: LocalBackend;
let device: MemoryDevice;
let restoreDevice: () => void;

/**
 * Leaves u1 signed in. With `factor`, the password alone is refused and the SMS step is answered
 * here too, so tests with a factor also start from an open session.
 */
async function signedIn(options: { factor?: boolean; google?: string; email?: string } = {}) {
  const email = options.email ?? 'dr@exemple.fr';
  const google = options.google ? { sub: 'g-1', email: options.google, name: 'Dr G' } : null;
  // The same object goes to the backend's Google and to the account's entry, so the linked address
  // keeps its exact spelling, spaces and capitals included.
  if (google) backend.auth.google.add(google);
  backend.auth.newAccount({
    uid: 'u1',
    email,
    emailVerified: true,
    passwordHash: await backend.auth.hash(PASSWORD),
    google,
    factors: options.factor
      ? [{ uid: 'f1', factorId: 'phone', phoneNumber: FACTOR, displayName: null, enrollmentTime: 0 }]
      : [],
  });
  try {
    await backend.auth.signInWithEmailAndPassword(email, PASSWORD);
  } catch (e) {
    // The refusal carries the resolver; its hint and session tie the SMS to this sign-in, and the
    // code is then read from the outbox under the factor's number.
    const resolver = backend.auth.getMultiFactorResolver(e as BackendError);
    const id = await backend.auth.verifyPhoneNumber({
      multiFactorHint: resolver.hints[0]!,
      session: resolver.session,
    });
    await resolver.resolveSignIn({
      factorId: 'phone',
      credential: {
        providerId: 'phone',
        verificationId: id,
        verificationCode: backend.outbox.lastSmsCode(FACTOR)!,
      },
    });
  }
}

/** The live account operations over the test's backend and device. */
const account = () =>
  new FirebaseSignatureAccount({
    auth: backend.auth,
    db: backend.db,
    // A function, so the chooser is looked up when `confirmGoogle` runs.
    google: () => device.google,
    mfa: new MfaService(backend.auth, backend.db),
  });

beforeEach(async () => {
  backend = await createLocalBackend({ seed: emptySeed, passwordIterations: 1000 });
  device = createMemoryDevice();
  restoreDevice = installDevice(device);
});

afterEach(() => {
  // Runs after a failed test too, so the fake clock of the time-limit tests never reaches the next
  // one.
  vi.useRealTimers();
  restoreDevice();
});

describe('FirebaseSignatureAccount on the local backend', () => {
  it('fails with "user-token-expired" when nobody is signed in, except signer and profilePhone', async () => {
    // These two answer with null and an empty text; the two below go through `signedIn()` and fail
    // there, before the backend is asked anything.
    expect(account().signer).toBeNull();
    expect(await account().profilePhone()).toBe('');
    await expect(account().confirmPassword(PASSWORD)).rejects.toMatchObject({ code: 'user-token-expired' });
    await expect(account().enrolledFactors(true)).rejects.toMatchObject({ code: 'user-token-expired' });
  });

  it('reads the signer, and gives no challenge when the password passes without a second factor', async () => {
    await signedIn({ google: 'dr.g@gmail.example.com' });
    expect(account().signer).toMatchObject({
      uid: 'u1',
      email: 'dr@exemple.fr',
      hasPassword: true,
      hasGoogle: true,
      googleEmail: 'dr.g@gmail.example.com',
      exempt: false,
      phoneNumber: null,
    });
    // Null means that the password was enough. A wrong one comes out as the backend's own error,
    // not as a challenge.
    expect(await account().confirmPassword(PASSWORD)).toBeNull();
    await expect(account().confirmPassword('faux')).rejects.toBeInstanceOf(BackendError);
  });

  it('turns the second factor asked by a re-authentication into a challenge, whose code gives a fresh proof', async () => {
    await signedIn({ factor: true });
    const challenge = await account().confirmPassword(PASSWORD);
    expect(challenge?.smsHint?.phoneNumber).toBe(FACTOR);
    // The code is asked for with the challenge's own session, so its verification id belongs to
    // this re-authentication and not to the earlier sign-in.
    const id = await backend.auth.verifyPhoneNumber({
      multiFactorHint: challenge!.smsHint!,
      session: challenge!.session,
    });
    await challenge!.complete({
      providerId: 'phone',
      verificationId: id,
      verificationCode: backend.outbox.lastSmsCode(FACTOR)!,
    });
    const proof = await account().freshProof();
    // The provider stays "password" and the SMS shows only as the second factor, which is the
    // field `signsFor` looks at.
    expect(proof).toMatchObject({ uid: 'u1', signInSecondFactor: 'phone', signInProvider: 'password' });
    expect(proof.signsFor('u1')).toBe(true);
  });

  it('matches the linked Google e-mail without case or spaces, and refuses another account', async () => {
    await signedIn({ google: ' Dr.G@Gmail.example.com ' });
    const token = backend.auth.google.idTokenFor(' Dr.G@Gmail.example.com ');
    // The chosen address is in lower case without spaces while the linked one has both, so they
    // are equal only once trimmed and lower-cased.
    device.google.identities = [
      { idToken: token, email: 'dr.g@gmail.example.com' },
      { idToken: 'autre', email: 'autre@gmail.example.com' },
    ];
    expect(await account().confirmGoogle()).toBeNull();
    device.google.willChoose('autre@gmail.example.com');
    // The text "autre" is no real token, yet the failure is `wrongAccount`: addresses are compared
    // before the credential goes to the backend.
    await expect(account().confirmGoogle()).rejects.toEqual(new GoogleConfirmException('wrongAccount'));
    device.google.willCancel();
    await expect(account().confirmGoogle()).rejects.toMatchObject({ failure: 'closed' });
    device.google.willFail(new Error('pas de réseau'));
    await expect(account().confirmGoogle()).rejects.toMatchObject({ failure: 'unavailable' });
  });

  // A phone stored as a number comes out digit for digit, with no leading zero added; a text keeps
  // its spaces.
  it.each([
    ['a number', 612345678, '612345678'],
    ['a text', '06 12 34 56 78', '06 12 34 56 78'],
    ['nothing', undefined, ''],
  ])('gives the profile phone written as %s as text', async (_c, phone, text) => {
    await signedIn();
    // The last row still writes a document, so its empty text comes from a missing field and not
    // from a missing profile.
    await backend.admin.db.setDoc(
      backend.admin.db.doc('users/u1'),
      phone === undefined ? { role: 'doctor' } : { phone },
    );
    expect(await account().profilePhone()).toBe(text);
  });

  it('reads the factors the client holds when the reload hangs for 8 s, but raises a lost session', async () => {
    await signedIn({ factor: true });
    // Switched on after the sign-in, which therefore runs in real time; from here the 8 s pass
    // only when the test advances them.
    vi.useFakeTimers();
    const release = backend.faults.hang({ scope: 'auth', op: 'reload' });
    const factors = account().enrolledFactors(true);
    await vi.advanceTimersByTimeAsync(8000);
    expect((await factors).map((f) => f.phoneNumber)).toEqual([FACTOR]);
    // Lifts the hang, so that the next reloads meet the failures set below instead of waiting.
    release();
    backend.faults.failNext('user-disabled', { scope: 'auth', op: 'reload' });
    await expect(account().enrolledFactors(true)).rejects.toMatchObject({ code: 'user-disabled' });
    // A network failure says nothing about the session, so the one factor already held is still
    // given, unlike "user-disabled" above.
    backend.faults.failNext('network-request-failed', { scope: 'auth', op: 'reload' });
    await expect(account().enrolledFactors(true)).resolves.toHaveLength(1);
  });

  it('gives up a code that is not sent within 120 s', async () => {
    await signedIn();
    vi.useFakeTimers();
    backend.faults.hang({ scope: 'auth', op: 'verifyPhoneNumber' });
    const sending = account().sendSignInCode('+33612345678');
    // The handler is attached before the clock moves; the rejection arrives during the advance and
    // would otherwise count as unhandled.
    const outcome = sending.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(await outcome).toMatchObject({ code: 'sms-not-sent' });
  });

  it('links a phone by its code, then re-authenticates with a code sent to it', async () => {
    await signedIn({ email: 'demo.medecin@orvane.example.fr' });
    expect(account().signer?.exempt).toBe(true);
    // Two codes go to the same number: the first links the phone, the second re-authenticates. The
    // outbox gives the latest, so each must be read before the next sending.
    const link = await account().sendLinkCode('+33612345678');
    await link(backend.outbox.lastSmsCode('+33612345678')!);
    await account().reload();
    expect(account().signer?.phoneNumber).toBe('+33612345678');
    const signIn = await account().sendSignInCode('+33612345678');
    // A wrong code does not use up the sending: the same function then accepts the right one.
    await expect(signIn('000000')).rejects.toMatchObject({ code: 'invalid-verification-code' });
    await signIn(backend.outbox.lastSmsCode('+33612345678')!);
    expect((await account().freshProof()).uid).toBe('u1');
    await account().closeSession();
    expect(account().signer).toBeNull();
  });
});
