/*
 * Tests the card that verifies the doctor's phone and explains how signing works. The first group
 * runs against a local backend, from typing a number to the updated account and profile. The
 * second replaces the account operations with a scripted account and checks the wording for each
 * kind of account. Every test gets a new backend, device and navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProfile } from '../../models/UserProfile';
import { createLocalBackend, type LocalBackend } from '../../platform/backend/local/LocalBackend';
import { createMemoryDevice } from '../../platform/device/createMemoryDevice';
import { installDevice } from '../../platform/device/getDevice';
import { Navigator } from '../../core/navigation/Navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import {
  phoneFactor,
  ScriptedSignatureAccount,
} from '../../core/services/signature/ScriptedSignatureAccount';
import { type SignatureAccount, SmsSignature } from '../../core/services/SmsSignature';
import { SignaturePhoneCard } from './SignaturePhoneCard';
import { renderWithServices } from '../../test/renderWithServices';

/**
 * Set on the seeded account by demoDoctor and then used to sign in, so the tests do not depend on
 * the seed's own password.
 */
const PASSWORD = 'Demo-Signature-2025!';
let backend: LocalBackend;
let navigator: Navigator;
let restoreDevice: () => void;

/** The seeded demo doctor, signed in, with no verified phone yet. */
async function demoDoctor(): Promise<UserProfile> {
  const account = backend.auth.accounts.get('demo-medecin')!;
  // Removes any phone the seed may have given the account, so the card starts from the unverified
  // state.
  account.phoneNumber = null;
  // The hash must be replaced before the sign-in on the next line, which checks the password
  // against it.
  account.passwordHash = await backend.auth.hash(PASSWORD);
  await backend.auth.signInWithEmailAndPassword(account.email!, PASSWORD);
  // Reads the profile after signing in, from the stored document, so the card receives the same
  // data the backend holds.
  const snapshot = await backend.db.getDoc(backend.db.doc('users/demo-medecin'));
  return UserProfile.fromMap('demo-medecin', snapshot.data()!);
}

/** The card over the local backend, with the given account operations in place of the live ones. */
function show(profile: UserProfile, account?: SignatureAccount) {
  // The navigator is passed in so that the tests can read its snack bars afterwards. Without an
  // account argument, the signature service is left to the backend.
  renderWithServices(
    <NavigatorHost home={<SignaturePhoneCard profile={profile} />} navigator={navigator} history={null} />,
    account ? { backend, signature: new SmsSignature(account) } : { backend },
  );
}

beforeEach(async () => {
  // A low iteration count keeps password hashing quick, as the backend is created again for each
  // test.
  backend = await createLocalBackend({ passwordIterations: 1000 });
  restoreDevice = installDevice(createMemoryDevice());
  navigator = new Navigator();
  // Silences debug output; restoreAllMocks brings the real function back after each test.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  restoreDevice();
});

describe('SignaturePhoneCard on the local backend', () => {
  it('verifies the demo doctor’s phone with the code from the outbox and writes it to the profile', async () => {
    show(await demoDoctor());
    expect(
      await screen.findByText(/^Pour envoyer une ordonnance, vous devrez saisir un code reçu par SMS\./u),
    ).toBeInTheDocument();
    const field = screen.getByLabelText('Portable (ex. 06 12 34 56 78)');
    fireEvent.change(field, { target: { value: '06 11 22 33 44' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Recevoir un code' })));
    expect(await screen.findByRole('heading', { name: 'Vérifier mon numéro' })).toBeInTheDocument();
    // The outbox is looked up by international number: 06 11 22 33 44 typed in the field must have
    // been sent as +33611223344.
    const code = backend.outbox.lastSmsCode('+33611223344')!;
    // Nothing is clicked after the code is entered, so a complete code has to submit itself.
    await act(async () =>
      fireEvent.change(screen.getByLabelText('Code à 6 chiffres'), { target: { value: code } }),
    );
    // Only the start and the last two digits remain readable: +33611223344 appears as +336, three
    // masked pairs and 44.
    expect(
      await screen.findByText(
        'Numéro vérifié : +336 •• •• •• 44. Chaque ordonnance exige un code reçu par SMS.',
      ),
    ).toBeInTheDocument();
    expect(navigator.snackBars.current.value?.options.message).toBe(
      'Numéro vérifié : vos ordonnances seront signées par SMS.',
    );
    // The number must reach both places, the authentication account and the profile document, in
    // the same international form.
    expect(backend.auth.accounts.get('demo-medecin')!.phoneNumber).toBe('+33611223344');
    // Reads through the admin database, so the check looks at what was stored and not at what the
    // card displays.
    const stored = await backend.admin.db.getDoc(backend.admin.db.doc('users/demo-medecin'));
    expect(stored.data()?.phone).toBe('+33611223344');
  });

  it('refuses a number it cannot read and sends nothing', async () => {
    show(await demoDoctor());
    // Five digits do not make a phone number, so the card must answer with an example of a valid
    // one.
    fireEvent.change(await screen.findByLabelText('Portable (ex. 06 12 34 56 78)'), {
      target: { value: '12345' },
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Recevoir un code' })));
    expect(navigator.snackBars.current.value?.options.message).toBe(
      'Numéro invalide. Exemple : 06 12 34 56 78 ou +33 6 12 34 56 78.',
    );
    // The message alone would not prove that nothing was sent; the outbox must hold no SMS either.
    expect(backend.outbox.list().filter((m) => m.channel === 'sms')).toEqual([]);
  });
});

// Uses a profile with an empty phone, so the wording depends on the scripted account and not on a
// stored number.
describe('SignaturePhoneCard by mode', () => {
  const profile = new UserProfile({ uid: 'u1', phone: '' });

  it('names both ways and the masked factor phone for a second-factor account', async () => {
    const account = new ScriptedSignatureAccount({ hasPassword: true, hasGoogle: true });
    // One enrolled phone factor, whose number must appear masked in the sentence.
    account.factors = [phoneFactor('+33612345678')];
    show(profile, account);
    expect(
      await screen.findByText(
        'Chaque ordonnance se signe en deux temps : votre mot de passe ou votre compte Google, puis un code envoyé par SMS au +336\u00a0••\u00a0••\u00a0••\u00a078, le numéro de votre code de connexion.',
        { normalizer: (t) => t },
      ),
    ).toBeInTheDocument();
  });

  // A null signer stands for nobody signed in; the card then names both ways of confirming, since
  // it cannot tell which one applies.
  it.each([
    [
      'a Google-only account without factor',
      { hasGoogle: true },
      /^Pour signer une ordonnance, votre compte doit être protégé/u,
    ],
    [
      'an account signed out',
      null,
      /^Chaque ordonnance se signe en deux temps : votre mot de passe \(ou votre compte Google\)/u,
    ],
  ])('tells %s what to expect', async (_c, signer, text) => {
    show(profile, new ScriptedSignatureAccount(signer));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it.each([
    ['a demo account', { exempt: true }, 'Chaque ordonnance exige un code reçu par SMS.'],
    [
      'another account',
      { hasPassword: true },
      'Chaque ordonnance se signe en deux temps : votre mot de passe, puis un code reçu par SMS.',
    ],
  ])('reads, while the setup is read, for %s', (_c, signer, text) => {
    const account = new ScriptedSignatureAccount(signer);
    // A promise that never settles holds the card in its loading state, so the interim text can be
    // checked without a race.
    account.enrolledFactors = () => new Promise(() => {});
    show(profile, account);
    // A synchronous lookup: the interim sentence must be there from the first render.
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
