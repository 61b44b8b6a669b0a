/*
 * Drives MfaService against a local backend and a really rendered navigator, covering the account
 * predicates, phone enrolment and the sign-in challenge. The backend and navigator are shared
 * variables that beforeEach replaces, and the helpers read them when called. A flow that needs a
 * code is started without being awaited; the test then operates the code screen, takes the SMS
 * code from the backend's outbox and finally awaits the kept promise. That promise gives undefined
 * on success and a French text otherwise. Awaiting it before typing or cancelling would block the
 * test, because the flow itself is waiting for the screen.
 */
import { testScreenContext } from '../../test/renderWithServices';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../platform/backend/Auth';
import type { BackendError } from '../../platform/backend/BackendError';
import { createLocalBackend, type LocalBackend } from '../../platform/backend/local/LocalBackend';
import { Navigator } from '../navigation/Navigator';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { MfaService } from './MfaService';

const PASSWORD = 'Ordonnance-2025!';
let backend: LocalBackend;
let navigator: Navigator;
/**
 * Built on each call, since navigator is unset until beforeEach has run.
 */
const context = () => testScreenContext(navigator);
const mfa = () => new MfaService(backend.auth, backend.db);

/**
 * With a factorPhone the account is created but not signed in: the password alone would be
 * refused, and refusal() below makes that attempt itself. Without one the sign-in is completed,
 * because enroll needs a current user.
 */
async function signedIn(email: string, factorPhone?: string) {
  const account = backend.auth.newAccount({
    email,
    emailVerified: true,
    passwordHash: await backend.auth.hash(PASSWORD),
    factors: factorPhone
      ? [{ uid: 'f1', factorId: 'phone', phoneNumber: factorPhone, displayName: null, enrollmentTime: 0 }]
      : [],
  });
  if (!factorPhone) await backend.auth.signInWithEmailAndPassword(email, PASSWORD);
  return account;
}

/**
 * Waits for the field, but the argument is evaluated before this wait starts. A caller reading the
 * code from the outbox must therefore first make sure that the SMS has been sent. Filling in the
 * six digits submits them; no button is pressed.
 */
async function typeCode(code: string) {
  const field = await screen.findByLabelText('Code à 6 chiffres');
  await act(async () => fireEvent.change(field, { target: { value: code } }));
}

beforeEach(async () => {
  backend = await createLocalBackend({ passwordIterations: 1000 });
  navigator = new Navigator();
  render(<NavigatorHost home={<p>Accueil</p>} navigator={navigator} history={null} />);
  // The service reports a failed profile write and an account without a phone factor through
  // console.debug, and some tests provoke these on purpose.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Undone here rather than at the end of the resend test, so that a failure there cannot leave
  // fake intervals to the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MfaService account tests', () => {
  const user = (fields: Partial<User>): User =>
    ({
      uid: 'u',
      email: null,
      emailVerified: false,
      providerData: [],
      enrolledFactors: [],
      ...fields,
    }) as User;
  const password = [{ providerId: 'password', uid: 'x', email: null, phoneNumber: null, displayName: null }];
  const google = [{ providerId: 'google.com', uid: 'x', email: null, phoneNumber: null, displayName: null }];

  // The verified flag is looked at first and settles the second row. The third row is unverified
  // but has no 'password' provider, so nothing needs verifying.
  it.each([
    ['an unverified password account', user({ providerData: password }), true],
    ['a verified password account', user({ providerData: password, emailVerified: true }), false],
    ['a Google-only account, even unverified', user({ providerData: google }), false],
  ])('needsEmailVerification of %s is %s', (_case, u, needs) => {
    expect(MfaService.needsEmailVerification(u)).toBe(needs);
  });

  // The comparison is exact: a capital letter or a leading space is enough to lose the exemption,
  // and a null e-mail is ruled out before the lookup.
  it.each([
    ['demo.medecin@orvane.example.fr', true],
    ['Demo.medecin@orvane.example.fr', false],
    [' demo.medecin@orvane.example.fr', false],
    [null, false],
  ])('isExempt(%j) is %s', (email, exempt) => {
    expect(MfaService.isExempt(user({ email }))).toBe(exempt);
  });
});

describe('enrolment', () => {
  // The unusable text in the first call shows the precedence: the missing user is reported even
  // though the number is bad too. Both answers come before any sending, hence the empty outbox.
  it('answers before sending: nobody signed in first, then an unusable number', async () => {
    expect(await mfa().enroll(context(), 'n’importe quoi')).toBe('Session expirée : reconnectez-vous.');
    await signedIn('dr@exemple.fr');
    expect(await mfa().enroll(context(), '6 12 34 56 78')).toBe('Numéro invalide. Exemple : 06 12 34 56 78.');
    expect(backend.outbox.list()).toHaveLength(0);
  });

  it('sends a code to the E.164 number, enrols it and notes it in the profile', async () => {
    const account = await signedIn('dr@exemple.fr');
    const result = mfa().enroll(context(), '06 12 34 56 78');
    // enroll opens the screen after the sending has given its verification id, so once this title
    // shows, the outbox holds the code read on the next line.
    expect(await screen.findByText('Activer la double authentification')).toBeInTheDocument();
    await typeCode(backend.outbox.lastSmsCode('+33612345678')!);
    expect(await result).toBeUndefined();
    expect(backend.auth.accounts.get(account.uid)!.factors.map((f) => f.phoneNumber)).toEqual([
      '+33612345678',
    ]);
    // The profile write is started but not awaited by enroll, so it may land after the result;
    // hence the polling.
    await vi.waitFor(async () => {
      const profile = await backend.admin.db.getDoc(backend.admin.db.doc(`users/${account.uid}`));
      expect(profile.data()).toEqual({ phone: '+33612345678' });
    });
  });

  it('verifies against the code of the latest sending after a resend', async () => {
    // Faking just the interval functions lets the test advance the resend delay while setTimeout
    // stays real for the waits of Testing Library.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const account = await signedIn('dr@exemple.fr');
    const result = mfa().enroll(context(), '0612345678');
    await screen.findByLabelText('Code à 6 chiffres');
    // Must be read before the resend, after which the same call gives the newer code.
    const firstCode = backend.outbox.lastSmsCode('+33612345678');
    await act(async () => vi.advanceTimersByTime(30_000));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Renvoyer le code' })));
    await screen.findByText('Nouveau code envoyé.');
    const secondCode = backend.outbox.lastSmsCode('+33612345678');
    expect(backend.outbox.list().filter((m) => m.channel === 'sms')).toHaveLength(2);
    expect(secondCode).not.toBe(firstCode);
    // The resend replaces the verification id that the submit callback reads, so the first code is
    // now checked against the second sending and refused. The screen stays open for another try.
    await typeCode(firstCode!);
    expect(
      await screen.findByText('Code incorrect. Relisez le SMS et saisissez-le à nouveau.'),
    ).toBeInTheDocument();
    await typeCode(secondCode!);
    expect(await result).toBeUndefined();
    expect(backend.auth.accounts.get(account.uid)!.factors).toHaveLength(1);
  });

  it('"Annuler" gives "Annulé."; a profile write that fails does not fail the enrolment', async () => {
    await signedIn('dr@exemple.fr');
    const cancelled = mfa().enroll(context(), '0612345678');
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Annuler' })));
    expect(await cancelled).toBe('Annulé.');
    // Armed before the flow starts because the profile write runs in the background once the code
    // is accepted. Its failure is caught and logged, so enroll still gives undefined.
    backend.faults.failNext('permission-denied', { scope: 'db', op: 'setDoc' });
    const enrolled = mfa().enroll(context(), '0612345678');
    await screen.findByLabelText('Code à 6 chiffres');
    await typeCode(backend.outbox.lastSmsCode('+33612345678')!);
    expect(await enrolled).toBeUndefined();
  });

  it('words the backend refusals of the second factor', async () => {
    await signedIn('dr@exemple.fr');
    // The sending fails before the code screen opens, so this flow can be awaited directly.
    backend.faults.failNext('quota-exceeded', { scope: 'auth', op: 'verifyPhoneNumber' });
    expect(await mfa().enroll(context(), '0612345678')).toBe(
      'Trop de SMS envoyés pour le moment. Réessayez plus tard.',
    );
  });
});

describe('sign-in challenge', () => {
  async function refusal(email: string, factor = '+33698765432') {
    await signedIn(email, factor);
    // The rejection is turned into a value, since resolve takes the refused sign-in's error as its
    // input.
    return backend.auth.signInWithEmailAndPassword(email, PASSWORD).catch((e: unknown) => e as BackendError);
  }

  it('completes the sign-in with the code sent to the enrolled phone', async () => {
    const error = await refusal('sms@exemple.fr');
    const result = mfa().resolve(context(), error as BackendError);
    expect(await screen.findByText('Code de connexion')).toBeInTheDocument();
    expect(screen.getByText(/\+336 •• •• •• 32/u)).toBeInTheDocument();
    await typeCode(backend.outbox.lastSmsCode('+33698765432')!);
    expect(await result).toBeUndefined();
    expect(backend.auth.currentUser?.email).toBe('sms@exemple.fr');
  });

  it('closes on the third wrong code with its wording, and "Annuler" gives "Connexion annulée."', async () => {
    const error = (await refusal('sms@exemple.fr')) as BackendError;
    const result = mfa().resolve(context(), error);
    // React reports no change for a value the field already holds, so the loop relies on the field
    // being reset after each refusal. The third refusal ends the flow without a press on
    // "Annuler".
    for (let i = 0; i < 3; i++) await typeCode('000000');
    expect(await result).toBe('Code incorrect. Recommencez pour recevoir un nouveau code.');
    // A second refused sign-in supplies the error for a new challenge.
    const again = (await backend.auth
      .signInWithEmailAndPassword('sms@exemple.fr', PASSWORD)
      .catch((e: unknown) => e)) as BackendError;
    const cancelled = mfa().resolve(context(), again);
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Annuler' })));
    expect(await cancelled).toBe('Connexion annulée.');
    expect(backend.auth.currentUser).toBeNull();
  });

  it('tells an account without a phone factor to write to the service, and sends nothing', async () => {
    const error = (await refusal('sms@exemple.fr')) as BackendError;
    const account = [...backend.auth.accounts.values()].find((a) => a.email === 'sms@exemple.fr')!;
    // Removed after the refusal, because an account without a factor would have signed in without
    // any challenge.
    account.factors = [];
    const before = backend.outbox.list().length;
    expect(await mfa().resolve(context(), error)).toBe(
      'Ce compte ne peut pas recevoir de code par SMS. Écrivez à support@orvane.example.fr.',
    );
    expect(backend.outbox.list()).toHaveLength(before);
  });
});
