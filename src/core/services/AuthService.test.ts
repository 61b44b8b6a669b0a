/*
 * Exercises sign-up, sign-in, Google sign-in, profiles, tester accounts and sign-out against a
 * local backend with injected faults. `account` puts accounts straight into that backend,
 * `service` builds an `AuthService` with replaceable dependencies, and `profileOf` reads the
 * stored result back. The backend, the Google chooser and the sign-up switch are module variables
 * renewed before each test. Some sign-in and sign-out state lives outside the service instances,
 * so it is reset there too. Failures are compared by their exact French text, because screens show
 * it unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../platform/backend/local/LocalBackend';
import { Timestamp } from '../../platform/backend/Timestamp';
import { MemoryGoogleChooser } from '../../platform/device/google/MemoryGoogleChooser';
import { AuthException } from './AuthException';
import { AuthService, resetAuthServiceForTests } from './AuthService';
import { ProfileStore } from './ProfileStore';
import type { AuthServiceDeps } from './AuthServiceDeps';
import { MfaRequired } from './MfaRequired';
import { passwordResetRequestedFor } from './passwordResetRequestedFor';
import { signInRefusal } from './signInRefusal';
import { TesterAccounts } from './TesterAccounts';

const PASSWORD = 'Ordonnance-2025!';
let backend: LocalBackend;
let chooser: MemoryGoogleChooser;
let signupOpen: boolean;

/**
 * Adds a verified account with the shared password, and a phone factor when `factorPhone` is
 * given. It neither signs the account in nor writes its profile, so a test must do both itself
 * when it needs them.
 */
async function account(
  email: string,
  fields: { displayName?: string; factorPhone?: string; uid?: string } = {},
) {
  return backend.auth.newAccount({
    uid: fields.uid,
    email,
    emailVerified: true,
    displayName: fields.displayName ?? null,
    passwordHash: await backend.auth.hash(PASSWORD),
    factors: fields.factorPhone
      ? [
          {
            uid: 'f1',
            factorId: 'phone',
            phoneNumber: fields.factorPhone,
            displayName: null,
            enrollmentTime: 0,
          },
        ]
      : [],
  });
}

/**
 * Each call gives a new instance, and several tests rely on that to show which state is shared
 * between instances. `deps` comes last in the object, so a test can replace any of the defaults.
 */
function service(deps: Partial<AuthServiceDeps> = {}) {
  return new AuthService({
    backend: () => backend,
    removePush: vi.fn(async () => true),
    clearOpenedFiles: vi.fn(async () => {}),
    doctorSpace: () => true,
    // Read when the service asks, not when it is built, so a test closes sign-up by assigning
    // `signupOpen`.
    signupOpen: () => signupOpen,
    google: () => chooser,
    startRpps: () => null,
    ...deps,
  });
}

const profiles = () => new ProfileStore(backend);

/**
 * Goes through `backend.admin`, so a profile can be checked even while nobody is signed in.
 */
const profileOf = async (uid: string) =>
  (await backend.admin.db.getDoc(backend.admin.db.doc(`users/${uid}`))).data();

beforeEach(async () => {
  backend = await createLocalBackend({ passwordIterations: 1000 });
  chooser = new MemoryGoogleChooser();
  signupOpen = true;
  // A new backend is not enough: a sign-out in progress and the last refusal are held outside the
  // service, and would carry over from one test to the next.
  resetAuthServiceForTests();
  signInRefusal.set(null);
});

afterEach(() => {
  // The tests of the 15 s and 2 s limits install fake timers and do not remove them themselves.
  vi.useRealTimers();
});

describe('sign-up', () => {
  // The password is the one field with outer spaces that must be kept; the sign-in at the end
  // would fail if it had been trimmed.
  it('creates the account and its profile, with the doctor keys, from trimmed fields', async () => {
    const user = await service().signUpWithEmailAndPassword({
      email: '  Nouveau.Dr@exemple.fr ',
      password: ' mot de passe tel quel ',
      firstName: ' Anne ',
      lastName: ' Roux ',
      role: 'doctor',
      phone: ' 0612345678 ',
      specialty: ' Cardiologue ',
      rpps: ' 10101010101 ',
    });
    expect(user?.email).toBe('Nouveau.Dr@exemple.fr');
    const profile = await profileOf(user!.uid);
    // Comparing the key list as an array also fixes the order of the keys. `dob` is expected
    // although the form gave none; it is stored as an empty text.
    expect(Object.keys(profile!)).toEqual([
      'role',
      'firstName',
      'lastName',
      'dob',
      'phone',
      'email',
      'specialty',
      'rpps',
      'createdAt',
    ]);
    expect(profile).toMatchObject({
      role: 'doctor',
      firstName: 'Anne',
      lastName: 'Roux',
      dob: '',
      phone: '0612345678',
      rpps: '10101010101',
    });
    expect(profile!.createdAt).toBeInstanceOf(Timestamp);
    await backend.auth.signOut();
    // The address was registered with capitals and is given here in lower case, so this also shows
    // that sign-in ignores letter case.
    await expect(
      service().signInWithEmailAndPassword('nouveau.dr@exemple.fr', ' mot de passe tel quel '),
    ).resolves.toBeTruthy();
  });

  it('a repeated attempt in another letter case creates no account and writes only a missing profile', async () => {
    const auth = service();
    const input = {
      email: 'a.b@exemple.fr',
      password: PASSWORD,
      firstName: 'A',
      lastName: 'B',
      role: 'doctor',
    };
    const first = await auth.signUpWithEmailAndPassword(input);
    const accounts = backend.auth.accounts.size;
    // 'Gardé' is a marker: if the repeated sign-up rewrote an existing profile, the first name
    // would become 'Autre'.
    await backend.admin.db.setDoc(backend.admin.db.doc(`users/${first!.uid}`), {
      role: 'doctor',
      firstName: 'Gardé',
    });
    const again = await auth.signUpWithEmailAndPassword({
      ...input,
      email: 'A.B@EXEMPLE.FR',
      firstName: 'Autre',
    });
    expect(again?.uid).toBe(first!.uid);
    expect(backend.auth.accounts.size).toBe(accounts);
    expect((await profileOf(first!.uid))?.firstName).toBe('Gardé');
    // With the profile gone but the account still there, the next attempt has to write it again,
    // which brings back 'A'.
    await backend.admin.db.deleteDoc(backend.admin.db.doc(`users/${first!.uid}`));
    await auth.signUpWithEmailAndPassword({ ...input, email: 'A.B@exemple.fr' });
    expect((await profileOf(first!.uid))?.firstName).toBe('A');
  });

  it.each([
    ['email-already-in-use', 'Un compte existe déjà avec cet e-mail.', 'deja@exemple.fr', PASSWORD],
    [
      'weak-password',
      'Mot de passe trop faible. 12 caractères minimum, avec une majuscule, une minuscule, un chiffre et un caractère spécial.',
      'neuf@exemple.fr',
      '123',
    ],
    ['invalid-email', 'Adresse e-mail invalide.', 'pas-une-adresse', PASSWORD],
  ])('words %s', async (_code, text, email, password) => {
    // Used by the first case alone, where the address is already taken; the other two fail on
    // their own input.
    await account('deja@exemple.fr');
    const attempt = service().signUpWithEmailAndPassword({
      email,
      password,
      firstName: 'A',
      lastName: 'B',
      role: 'doctor',
    });
    await expect(attempt).rejects.toEqual(new AuthException(text));
  });

  it('says the account exists but the profile was not saved when the write fails or takes 15 s', async () => {
    const saved =
      "Votre compte est créé, mais vos informations n'ont pas pu être enregistrées. Vérifiez votre connexion, puis réessayez.";
    // Fails one write, after the account was created. The account therefore exists without a
    // profile, the state the repeated attempt below starts from.
    backend.faults.failNext('unavailable', { scope: 'db', op: 'setDoc' });
    const input = {
      email: 'x@exemple.fr',
      password: PASSWORD,
      firstName: 'X',
      lastName: 'Y',
      role: 'doctor',
    };
    await expect(service().signUpWithEmailAndPassword(input)).rejects.toThrow(saved);
    // Fakes just the two timer functions, so that the 15 s limit can be stepped while the clock
    // and the rest of the event loop stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The repeated attempt looks for the profile before writing it, so holding this read is enough
    // to make the step run into its limit.
    const release = backend.faults.hang({ scope: 'db', op: 'getDoc' });
    // The handler is attached before the clock moves; otherwise the rejection would arrive with
    // nobody listening and be reported as unhandled.
    const repeated = service()
      .signUpWithEmailAndPassword(input)
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await repeated).toEqual(new AuthException(saved));
    release();
  });
});

describe('sign-in and password reset', () => {
  // One wording for both cases keeps the screen from revealing which addresses have an account.
  it.each([
    ['a wrong password', 'dr@exemple.fr', 'faux'],
    ['an unknown address', 'inconnu@exemple.fr', PASSWORD],
  ])('refuses %s with one and the same text', async (_case, email, password) => {
    await account('dr@exemple.fr');
    await expect(service().signInWithEmailAndPassword(email, password)).rejects.toEqual(
      new AuthException('E-mail ou mot de passe incorrect.'),
    );
  });

  it('signs in with the trimmed e-mail, and asks for the second factor when there is one', async () => {
    await account('dr@exemple.fr');
    await account('sms@exemple.fr', { factorPhone: '+33698765432' });
    expect((await service().signInWithEmailAndPassword(' dr@exemple.fr ', PASSWORD))?.email).toBe(
      'dr@exemple.fr',
    );
    // Turns the refusal into a value, so both its class and the backend error it carries can be
    // checked. That error is needed to go on with the second factor.
    const refused = await service()
      .signInWithEmailAndPassword('sms@exemple.fr', PASSWORD)
      .catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(MfaRequired);
    expect((refused as MfaRequired).error.code).toBe('multi-factor-auth-required');
  });

  it('mails a reset link, and never tells an unknown address apart', async () => {
    await account('dr@exemple.fr');
    await service().sendPasswordReset(' dr@exemple.fr ');
    expect(backend.outbox.latest({ to: 'dr@exemple.fr', purpose: 'resetPassword' })).toBeDefined();
    // Resolves just as for a known address; a malformed address is refused, since that says
    // nothing about who has an account.
    await expect(service().sendPasswordReset('personne@exemple.fr')).resolves.toBeUndefined();
    await expect(service().sendPasswordReset('pas une adresse')).rejects.toEqual(
      new AuthException('Adresse e-mail invalide.'),
    );
  });

  it('changes the sign-in e-mail by a link, and asks for a fresh sign-in when the last is old', async () => {
    // Nobody is signed in yet, and the call ends quietly instead of throwing.
    await expect(service().changeLoginEmail('x@exemple.fr')).resolves.toBeUndefined();
    await account('dr@exemple.fr');
    await service().signInWithEmailAndPassword('dr@exemple.fr', PASSWORD);
    await service().changeLoginEmail(' nouveau@exemple.fr ');
    expect(
      backend.outbox.latest({ to: 'nouveau@exemple.fr', purpose: 'verifyAndChangeEmail' }),
    ).toBeDefined();
    // Moves the last sign-in back by 3,600,000 ms, one hour, which the backend no longer accepts
    // as recent for a change of e-mail.
    backend.auth.session = { ...backend.auth.session!, authTime: Date.now() - 3_600_000 };
    await expect(service().changeLoginEmail('autre@exemple.fr')).rejects.toEqual(
      new AuthException(
        'Par sécurité, déconnectez-vous puis reconnectez-vous avant de changer votre e-mail.',
      ),
    );
  });
});

describe('profiles', () => {
  it('merges into the signed-in profile, and writes nothing when nobody is signed in', async () => {
    const a = await account('dr@exemple.fr');
    // The account exists but has no session, so there is no profile to write to and the document
    // stays missing.
    await profiles().updateProfile({ lastSeenAt: 1 });
    expect(await profileOf(a.uid)).toBeUndefined();
    await service().signInWithEmailAndPassword('dr@exemple.fr', PASSWORD);
    await backend.admin.db.setDoc(backend.admin.db.doc(`users/${a.uid}`), {
      role: 'doctor',
      lastName: 'Roux',
    });
    // The role and the last name must survive: the new key is merged in and does not replace the
    // document.
    await profiles().updateProfile({ phrases: { a: 1 } });
    expect(await profileOf(a.uid)).toEqual({ role: 'doctor', lastName: 'Roux', phrases: { a: 1 } });
    expect((await profiles().getProfile())?.lastName).toBe('Roux');
    expect(await profiles().getProfile('absent')).toBeNull();
    // An id with a slash would point at another path; it is rejected with `invalid-argument`
    // instead of being reported as a missing profile.
    await expect(profiles().getProfile('../x')).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('follows a profile: null while missing, then each change', async () => {
    const a = await account('dr@exemple.fr');
    await service().signInWithEmailAndPassword('dr@exemple.fr', PASSWORD);
    const seen: Array<string | null> = [];
    // `watchProfile` gives a function that takes the value and error callbacks and returns the one
    // that stops the watch.
    const stop = profiles().watchProfile(a.uid)(
      (p) => seen.push(p === null ? null : p.lastName),
      () => {},
    );
    // Waits for the first null before writing. If the write came sooner, the first value seen
    // could already be 'Roux' and the missing state would go untested.
    await vi.waitFor(() => expect(seen).toEqual([null]));
    await backend.admin.db.setDoc(backend.admin.db.doc(`users/${a.uid}`), {
      role: 'doctor',
      lastName: 'Roux',
    });
    await vi.waitFor(() => expect(seen).toEqual([null, 'Roux']));
    stop();
  });

  // The first word becomes the first name and the rest the last name, with runs of spaces reduced
  // to one: '  Jean   Paul  Marie ' gives 'Jean' and 'Paul Marie'. A single word leaves the last
  // name empty, and no name leaves both empty.
  it.each([
    ['  Jean   Paul  Marie ', 'Jean', 'Paul Marie'],
    ['Prince', 'Prince', ''],
    [null, '', ''],
  ])('a Google account named %j gets first name %j and last name %j', async (displayName, first, last) => {
    await account('g@exemple.fr', { displayName: displayName ?? undefined });
    await service().signInWithEmailAndPassword('g@exemple.fr', PASSWORD);
    await service().createProfileIfMissing(backend.auth.currentUser!);
    const profile = await profileOf(backend.auth.currentUser!.uid);
    // Unlike the profile of the sign-up form, this one has no `specialty` key, and its `rpps` is
    // present but empty.
    expect(Object.keys(profile!)).toEqual([
      'role',
      'rpps',
      'firstName',
      'lastName',
      'dob',
      'phone',
      'email',
      'createdAt',
    ]);
    expect(profile).toMatchObject({
      role: 'doctor',
      rpps: '',
      firstName: first,
      lastName: last,
      email: 'g@exemple.fr',
    });
  });
});

describe('Google sign-in', () => {
  // The backend knows the identity and the chooser offers a token issued for it, so a service with
  // the default dependencies can complete the whole sign-in.
  beforeEach(() => {
    backend.auth.google.add({ sub: 'g-1', email: 'camille@gmail.example.com', name: 'Camille Nouveau' });
    chooser.identities = [
      {
        email: 'camille@gmail.example.com',
        idToken: backend.auth.google.idTokenFor('camille@gmail.example.com'),
      },
    ];
  });

  it('signs in and creates the missing profile, the RPPS number taken from the start address', async () => {
    const user = await service({ startRpps: () => '10101010101' }).signInWithGoogle();
    expect(user?.email).toBe('camille@gmail.example.com');
    const profile = await profileOf(user!.uid);
    expect(profile).toMatchObject({
      role: 'doctor',
      rpps: '10101010101',
      firstName: 'Camille',
      lastName: 'Nouveau',
      dob: '',
      phone: '',
      email: 'camille@gmail.example.com',
    });
    expect(Object.keys(profile!)).toEqual([
      'role',
      'rpps',
      'firstName',
      'lastName',
      'dob',
      'phone',
      'email',
      'createdAt',
    ]);
  });

  // A value that is not a plain RPPS number is dropped whole: '1010101010<b>' is not reduced to
  // its digits, and 5000 digits are not cut to length. The sign-in itself still succeeds.
  it.each([
    ['has none', null],
    ['holds no RPPS number', '1010101010<b>'],
    ['holds a longer text', '1'.repeat(5000)],
  ])('writes an empty RPPS number when the start address %s', async (_, startRpps) => {
    const user = await service({ startRpps: () => startRpps }).signInWithGoogle();
    expect((await profileOf(user!.uid))?.rpps).toBe('');
  });

  it('ends signed out with the closed sign-up message when doctors may not sign up', async () => {
    signupOpen = false;
    await expect(service().signInWithGoogle()).rejects.toBeInstanceOf(AuthException);
    // The text is also published in `signInRefusal`, outside the service, so it can still be shown
    // once the user has been signed out.
    expect(signInRefusal.value).toBe(
      'Les inscriptions des médecins sont momentanément fermées. Écrivez à support@orvane.example.fr.',
    );
    expect(backend.auth.currentUser).toBeNull();
  });

  it('gives null when the chooser is closed, and words a failure of the chooser', async () => {
    // The two outcomes are queued: the first sign-in meets the closed chooser, the second the
    // failure. Closing it is a choice of the user and gives null, not an error.
    chooser.willCancel().willFail(new Error('gsi'));
    await expect(service().signInWithGoogle()).resolves.toBeNull();
    await expect(service().signInWithGoogle()).rejects.toEqual(
      new AuthException('Connexion avec Google impossible. Réessayez dans un instant.'),
    );
  });

  it('passes on the second factor, and words a profile the network could not read', async () => {
    // Google and the backend have accepted the sign-in by the time this read fails, so the account
    // remains; the lines below look it up to give it a second factor.
    backend.faults.failNext('unavailable', { scope: 'db', op: 'getDoc' });
    await expect(service().signInWithGoogle()).rejects.toEqual(
      new AuthException(
        "La connexion avec Google n'a pas abouti. Vérifiez votre connexion internet, puis réessayez.",
      ),
    );
    expect(signInRefusal.value).toBe(
      "La connexion avec Google n'a pas abouti. Vérifiez votre connexion internet, puis réessayez.",
    );
    const uid = [...backend.auth.accounts.values()].find((a) => a.email === 'camille@gmail.example.com')!.uid;
    backend.auth.accounts.get(uid)!.factors = [
      { uid: 'f', factorId: 'phone', phoneNumber: '+33611111111', displayName: null, enrollmentTime: 0 },
    ];
    // `MfaRequired` must come through as it is: reworded as an `AuthException`, it would leave the
    // caller no way to go on with the SMS step.
    await expect(service().signInWithGoogle()).rejects.toBeInstanceOf(MfaRequired);
  });
});

describe('doctors and testers', () => {
  // The doctors listed come with the local backend; the test adds none. The final check finds the
  // tester number, which shows that its absence for the ordinary account is due to filtering.
  it('lists verified doctors by last name, without the hidden test number, the tester one only for testers', async () => {
    await account('dr@exemple.fr', { uid: 'lambda' });
    await service().signInWithEmailAndPassword('dr@exemple.fr', PASSWORD);
    const names = (await profiles().listDoctors()).map((d) => d.rpps);
    expect(names).not.toContain('99999999999');
    expect(names).not.toContain('10000000001');
    // Lower-cased before comparing, because the default sort would put capitals ahead of small
    // letters.
    const lastNames = (await profiles().listDoctors()).map((d) => d.lastName.toLowerCase());
    expect(lastNames).toEqual([...lastNames].sort());
    await backend.auth.signOut();
    // No `testers` document is written for this account; the test sets it apart by its address.
    await account('qa@test.orvane.example.fr');
    await service().signInWithEmailAndPassword('qa@test.orvane.example.fr', PASSWORD);
    expect((await profiles().listDoctors()).map((d) => d.rpps)).toContain('10000000001');
  });

  it('remembers a testers document per account, and counts a failed read as false', async () => {
    let testers = new TesterAccounts(backend);
    // Nobody is signed in at this point, which counts as not being a tester.
    expect(await testers.isTester()).toBe(false);
    await account('t@exemple.fr', { uid: 'testeur' });
    await backend.admin.db.setDoc(backend.admin.db.doc('testers/testeur'), { since: 1 });
    await service().signInWithEmailAndPassword('t@exemple.fr', PASSWORD);
    expect(await testers.isTester()).toBe(true);
    await backend.admin.db.deleteDoc(backend.admin.db.doc('testers/testeur'));
    // The document is gone, so this true comes from the memory of the instance and not from a new
    // read.
    expect(await testers.isTester()).toBe(true);
    // A new instance starts without the remembered answer, so the next question really reaches the
    // backend.
    testers = new TesterAccounts(backend);
    backend.faults.failNext('unavailable', { scope: 'db', op: 'getDoc' });
    await backend.admin.db.setDoc(backend.admin.db.doc('testers/testeur'), { since: 1 });
    expect(await testers.isTester()).toBe(false);
    // The fault was for one read and the document exists, yet the answer stays false: the result
    // of a failed read is remembered like any other.
    expect(await testers.isTester()).toBe(false);
  });
});

describe('sign-out', () => {
  it('three concurrent callers share one push removal and one backend sign-out', async () => {
    await account('dr@exemple.fr', { uid: 'u-dr' });
    await service().signInWithEmailAndPassword('dr@exemple.fr', PASSWORD);
    let release!: (v: boolean) => void;
    // `release` gets its value when the service calls `removePush`, so the test must wait for that
    // call before it can use it.
    const removePush = vi.fn(() => new Promise<boolean>((resolve) => (release = resolve)));
    const clearOpenedFiles = vi.fn(async () => {});
    const backendSignOut = vi.spyOn(backend.auth, 'signOut');
    passwordResetRequestedFor.set('u-dr');
    const a = service({ removePush, clearOpenedFiles });
    const first = a.signOut();
    // Another instance with a shorter wait still joins the running sign-out. Its 3000 is ignored:
    // the one removal keeps the 6000 of the first caller.
    const second = service({ removePush }).signOut({ pushWait: 3000 });
    const third = a.signOut();
    // The same promise object, not just an equal outcome, so all the callers end or fail together.
    expect(second).toBe(first);
    expect(third).toBe(first);
    await vi.waitFor(() => expect(removePush).toHaveBeenCalledOnce());
    expect(removePush).toHaveBeenCalledWith('u-dr', 6000);
    release(true);
    await Promise.all([first, second, third]);
    expect(backendSignOut).toHaveBeenCalledOnce();
    expect(clearOpenedFiles).toHaveBeenCalledOnce();
    expect(backend.auth.currentUser).toBeNull();
    expect(passwordResetRequestedFor.value).toBeNull();
    // Nobody is signed in any more: the backend sign-out runs again, hence two calls in total, but
    // there is no user whose push registration could be removed.
    await service({ removePush }).signOut();
    expect(backendSignOut).toHaveBeenCalledTimes(2);
    expect(removePush).toHaveBeenCalledOnce();
  });

  it('waits at most 2 s for the Google sign-out, once Google was used in this process', async () => {
    backend.auth.google.add({ sub: 'g-2', email: 'g2@gmail.example.com', name: 'G Deux' });
    chooser.identities = [
      { email: 'g2@gmail.example.com', idToken: backend.auth.google.idTokenFor('g2@gmail.example.com') },
    ];
    // Has to come first, on real timers: the Google sign-out is waited for once Google was used.
    // The service that signs out below is another instance, so this use is remembered outside the
    // instances.
    await service().signInWithGoogle();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A Google sign-out that never settles; the limit alone can let the sign-out go on.
    chooser.signOut = () => new Promise(() => {});
    const done = service({ removePush: async () => true }).signOut();
    await vi.advanceTimersByTimeAsync(1999);
    // Still signed in at 1999 ms, which shows that the backend sign-out comes after the wait for
    // Google and not alongside it.
    expect(backend.auth.currentUser).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(backend.auth.currentUser).toBeNull();
  });

  it('passes a failure of the backend sign-out on, and frees the slot for the next one', async () => {
    backend.faults.failNext('network-request-failed', { scope: 'auth', op: 'signOut' });
    await expect(service().signOut()).rejects.toMatchObject({ code: 'network-request-failed' });
    // If the failed sign-out kept its place, this call would be handed the same rejected promise
    // and the user could not try again.
    await expect(service().signOut()).resolves.toBeUndefined();
  });
});
