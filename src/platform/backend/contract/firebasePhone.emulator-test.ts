/*
 * Runs the shared phone contract over the Auth emulator, then a longer scenario where a Google
 * account carries an SMS second factor. The scenario enrols the factor, meets the refusal once in
 * a separate SDK instance and once in the adapter, and answers the SMS challenge to sign in. It
 * ends by re-authenticating the signed-in account the same way. All tests share one backend
 * promise, while each gets a fresh harness around it.
 */
import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  GoogleAuthProvider as SdkGoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  signInWithCredential,
} from 'firebase/auth';
import { settings } from '../../../config/settings';
import type { Backend } from '../backend';
import { GoogleAuthProvider, PhoneAuthProvider, PhoneMultiFactorGenerator } from '../credentials';
import { googleAccountOfSecondFactorStop } from '../firebase/googleAccountOfSecondFactorStop';
import { rejection } from './authContract';
import type { ContractHarness } from './ContractHarness';
import { emulatorHarness } from './emulatorHarness';
import { phoneContract } from './phoneContract';

// The SMS flows of the Firebase adapter, in Chromium (the SDK's phone sign-in needs a browser),
// over the Auth emulator: run by `npm run test:firebase`.

let backend: Promise<Backend> | null = null;
const harness = () => {
  backend ??= import('../firebase/createFirebaseBackend').then((m) => m.createFirebaseBackend(settings));
  return emulatorHarness(settings, backend);
};

// These two contract tests rely on behaviour the emulator lacks, so each is declared with its
// reason.
phoneContract(harness, {
  wrongCodeLimit: 'the Auth emulator never answers too-many-requests for wrong codes',
  codeExpiry: 'the clock of the Auth emulator cannot be moved forward',
});

describe('Google sign-in with an SMS second factor, on the Auth emulator', () => {
  const PHONE = '+33699887766';
  let h: ContractHarness;

  beforeEach(async () => {
    h = await harness();
  });
  afterEach(() => h.dispose());

  /** A Google identity as the emulator's own sign-in page makes them. */
  function googleIdToken(email: string): string {
    // The emulator accepts plain JSON in place of a signed Google token. Each call makes a new
    // `sub`, so the test builds the token once and reuses the string to stay on the same Google
    // account.
    return JSON.stringify({ sub: `g-${h.uniqueId()}`, email, email_verified: true, name: 'Claire Martin' });
  }

  it('signs in by answering the SMS challenge, then confirms again with Google and the SMS step', async () => {
    const { auth } = h.backend;
    const email = `google-${h.uniqueId()}@test.orvane.example.fr`;
    const idToken = googleIdToken(email);
    const first = await auth.signInWithCredential(GoogleAuthProvider.credential(idToken));
    const uid = first.user.uid;
    const session = await auth.getMultiFactorSession(first.user);
    // The enrolment session ties this SMS to adding a factor to the signed-in user. The code must
    // be read after the sending, because smsCode gives the last one remembered for the number.
    const enrolId = await auth.verifyPhoneNumber({ phoneNumber: PHONE, session });
    await auth.enrollMultiFactor(
      auth.currentUser!,
      PhoneMultiFactorGenerator.assertion(PhoneAuthProvider.credential(enrolId, await h.smsCode!(PHONE))),
    );
    await auth.signOut();

    // The chooser's own app instance meets the second factor; it still hands over the account.
    const chooserApp = initializeApp(settings.firebase, `chooser-${h.uniqueId()}`);
    // A separately named app with in-memory persistence keeps this sign-in apart from the
    // adapter's own auth state. The emulator must be connected before the instance makes its first
    // request.
    const chooserAuth = initializeAuth(chooserApp, { persistence: inMemoryPersistence });
    connectAuthEmulator(chooserAuth, `http://${settings.firebaseEmulators.auth}`, { disableWarnings: true });
    // The two handlers turn the expected rejection into a value. An unexpected success gives null,
    // and reading `code` from it then fails the test.
    const stop = await signInWithCredential(chooserAuth, SdkGoogleAuthProvider.credential(idToken)).then(
      () => null,
      (e: unknown) => e,
    );
    expect((stop as { code?: string }).code).toBe('auth/multi-factor-auth-required');
    expect(chooserAuth.currentUser).toBeNull();
    const account = googleAccountOfSecondFactorStop(stop);
    expect(account).toMatchObject({ email, displayName: 'Claire Martin' });

    // The app signs in with that Google credential and answers the SMS challenge.
    const refused = await rejection(
      auth.signInWithCredential(GoogleAuthProvider.credential(account!.idToken)),
    );
    expect(refused.code).toBe('multi-factor-auth-required');
    // The first factor alone signs nobody in; currentUser stays null until the resolver is
    // answered.
    expect(auth.currentUser).toBeNull();
    const resolver = auth.getMultiFactorResolver(refused);
    const id = await auth.verifyPhoneNumber({
      multiFactorHint: resolver.hints[0]!,
      session: resolver.session,
    });
    const signedIn = await resolver.resolveSignIn(
      PhoneMultiFactorGenerator.assertion(PhoneAuthProvider.credential(id, await h.smsCode!(PHONE))),
    );
    expect(signedIn.user.uid).toBe(uid);
    const token = await auth.getIdTokenResult(auth.currentUser!);
    expect([token.signInProvider, token.signInSecondFactor]).toEqual(['google.com', 'phone']);

    // The signature's first step with Google, then its SMS step, on the signed-in account.
    const again = await rejection(
      auth.reauthenticateWithCredential(auth.currentUser!, GoogleAuthProvider.credential(account!.idToken)),
    );
    // Here the account is already signed in, yet the Google credential alone is still refused:
    // re-authentication needs its own resolver, its own SMS and its own verification id.
    expect(again.code).toBe('multi-factor-auth-required');
    const challenge = auth.getMultiFactorResolver(again);
    const signId = await auth.verifyPhoneNumber({
      multiFactorHint: challenge.hints[0]!,
      session: challenge.session,
    });
    const confirmed = await challenge.resolveSignIn(
      PhoneMultiFactorGenerator.assertion(PhoneAuthProvider.credential(signId, await h.smsCode!(PHONE))),
    );
    expect(confirmed.user.uid).toBe(uid);
    const proof = await auth.getIdTokenResult(auth.currentUser!);
    expect(proof.signInSecondFactor).toBe('phone');
    // Both times are turned into milliseconds: the token must be issued less than 300 000 ms, five
    // minutes, after the authentication.
    expect(new Date(proof.issuedAtTime).getTime() - new Date(proof.authTime).getTime()).toBeLessThan(300_000);
  });
});
