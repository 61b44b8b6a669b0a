/*
 * Starts local backends in memory and checks what a caller observes through sign-in, documents,
 * callables and Google windows. The first group pins the demo seed, its survival across a reload
 * and the reset; the second scripts hangs, delays and failures through `faults`; the last replaces
 * the chooser that stands in for Google's window. Each test creates its own backend, so nothing
 * leaks between them; the reload test links two backends by giving both the same persistence
 * object.
 */
import { settings } from '../../../config/settings';
import type { BackendError } from '../BackendError';
import { query, where } from '../references';
import type { DocumentSnapshot } from '../snapshots';
import { createLocalBackend } from './LocalBackend';
import { MemoryPersistence } from './persistence';
import { buildSeed } from './seed';

/**
 * Each row holds a label, a function returning the e-mail, the password and the expected outcome:
 * `ok` or the code of the rejection. The e-mail is a function, so `settings` is read when the test
 * runs rather than while this table is built.
 */
const seeded = [
  ['demo', () => settings.demoAccounts[0]!, 'Demo-Orvane-2025!', 'ok'],
  ['second-factor', () => 'dr.sms@orvane.example.fr', 'Sms-Orvane-2025!', 'multi-factor-auth-required'],
  [
    'pending identity check',
    () => 'dr.attente@orvane.example.fr',
    'Attente-Orvane-2025!',
    'multi-factor-auth-required',
  ],
  ['without a second factor', () => 'dr.sansfacteur@orvane.example.fr', 'Facteur-Orvane-2025!', 'ok'],
  ['unverified e-mail', () => 'dr.nonconfirme@orvane.example.fr', 'Confirme-Orvane-2025!', 'ok'],
  ['patient', () => 'patient.demo@orvane.example.fr', 'Patient-Orvane-2025!', 'ok'],
] as const;

describe('local backend seed', () => {
  it.each(seeded)(
    'signs the %s account in with its documented password',
    async (_, email, password, outcome) => {
      const local = await createLocalBackend();
      // Success and failure both become a string, so one assertion covers the two kinds of row,
      // and a wrong password shows up as an unexpected code.
      const result = await local.auth.signInWithEmailAndPassword(email(), password).then(
        () => 'ok',
        (e: BackendError) => e.code,
      );
      expect(result).toBe(outcome);
    },
  );

  it('stores password hashes only and gives the demo doctor a linked phone and a verified profile', async () => {
    const local = await createLocalBackend();
    const seed = JSON.stringify(buildSeed().accounts);
    // Searches the serialised accounts for each clear-text password of the table, so a password
    // left in any field fails the test.
    for (const [, , password] of seeded) expect(seed).not.toContain(password);
    await local.auth.signInWithEmailAndPassword(settings.demoAccounts[0]!, 'Demo-Orvane-2025!');
    const user = local.auth.currentUser!;
    expect(user.phoneNumber).toMatch(/^\+33/);
    // A linked phone is not an enrolled factor: with none enrolled, this account signs in
    // directly, as the `ok` of its row expects.
    expect(user.enrolledFactors).toEqual([]);
    const profile = (await local.db.getDoc(local.db.doc(`users/${user.uid}`))).data()!;
    expect(profile).toMatchObject({
      role: 'doctor',
      rppsStatus: 'verified',
      email: settings.demoAccounts[0],
    });
    const mine = await local.db.getDocs(
      query(local.db.collection('consultations'), where('doctorId', '==', user.uid)),
    );
    expect(mine.size).toBeGreaterThan(5);
    // Access is judged on the query's path and filters, not on the documents found: the filtered
    // query above passes, while the same collection without a filter is refused outright.
    await expect(local.db.getDocs(local.db.collection('consultations'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('keeps documents, session and outbox across a reload', async () => {
    // This object plays the browser's storage: it outlives the first backend and is handed to the
    // second.
    const persistence = new MemoryPersistence();
    const first = await createLocalBackend({ persistence });
    await first.auth.signInWithEmailAndPassword('dr.sansfacteur@orvane.example.fr', 'Facteur-Orvane-2025!');
    const uid = first.auth.currentUser!.uid;
    await first.db.setDoc(first.db.doc(`users/${uid}`), { presentation: 'Bonjour' }, { merge: true });
    await first.auth.sendPasswordResetEmail('dr.sansfacteur@orvane.example.fr');
    // An outbox change starts its save without handing the promise to anyone, so the second
    // backend could load too early without this wait.
    await first.flush();
    // Records are found this time, so the seed is not applied over the edited profile.
    const second = await createLocalBackend({ persistence });
    expect(second.auth.currentUser?.uid).toBe(uid);
    expect((await second.db.getDoc(second.db.doc(`users/${uid}`))).get('presentation')).toBe('Bonjour');
    // The code is read from the reloaded outbox and used on the second backend, so both the
    // message and the code's validity must have survived.
    const code = second.outbox.latest({ purpose: 'resetPassword' })!.code!;
    await second.auth.confirmPasswordReset(code, 'Nouveau-Orvane-2025!');
  });

  it('resets to the seed while live listeners keep following', async () => {
    const local = await createLocalBackend();
    const seen: DocumentSnapshot[] = [];
    // The administrator's view checks no access rules, so this listener is not ended when the
    // reset clears the session.
    local.admin.db.onDocSnapshot(local.admin.db.doc('config/app'), (s) => seen.push(s));
    await local.admin.db.setDoc(local.admin.db.doc('config/app'), { termsVersion: '9' });
    // A document the seed does not contain: the reset has to remove it, since writing the seed's
    // documents alone would leave it behind.
    await local.admin.db.setDoc(local.admin.db.doc('extra/x'), { a: 1 });
    await local.reset();
    await Promise.resolve();
    // The listener's last snapshot must carry the seed's value 3, not the 9 written before the
    // reset.
    expect(seen.at(-1)!.get('termsVersion')).toBe('3');
    expect((await local.admin.db.getDoc(local.admin.db.doc('extra/x'))).exists()).toBe(false);
    expect(local.outbox.list()).toEqual([]);
  });
});

describe('local backend faults', () => {
  it('hangs matching operations until released, and fails with a chosen code', async () => {
    const local = await createLocalBackend();
    const ref = local.admin.db.doc('config/app');
    const release = local.faults.hang({ scope: 'db', op: 'getDoc' });
    let done = false;
    const read = local.db.getDoc(ref).then(() => {
      done = true;
    });
    // Waits in real time, long enough for an unblocked read to finish, so that `done` still being
    // false shows the read is held.
    await new Promise((r) => setTimeout(r, 20));
    expect(done).toBe(false);
    release();
    await read;
    local.faults.failNext('unavailable', { scope: 'db', op: 'getDoc', message: 'Panne simulée' });
    await expect(local.db.getDoc(ref)).rejects.toMatchObject({
      code: 'unavailable',
      message: 'Panne simulée',
    });
    // `failNext` is used up by one matching operation, so the same read works again.
    await expect(local.db.getDoc(ref)).resolves.toBeDefined();
  });

  it('keeps writes in the order issued when an earlier one is delayed', async () => {
    const local = await createLocalBackend();
    await local.auth.signInWithEmailAndPassword('dr.sansfacteur@orvane.example.fr', 'Facteur-Orvane-2025!');
    const ref = local.db.doc('users/dr-sansfacteur');
    // The delay matches `setDoc` only. The first write waits 30 ms in the queue, and the update
    // issued meanwhile must line up behind it; applied at once, it would be overwritten by the
    // older text.
    local.faults.delayNext(30, { scope: 'db', op: 'setDoc' });
    const a = local.db.setDoc(ref, { presentation: 'premier' }, { merge: true });
    const b = local.db.updateDoc(ref, { presentation: 'second' });
    await Promise.all([a, b]);
    expect((await local.db.getDoc(ref)).get('presentation')).toBe('second');
  });

  it.each([
    ['consultAssistant', 280_000],
    ['deleteAccount', 120_000],
  ])('lets %s run until its own time-out of %i ms, then fails with deadline-exceeded', async (name, ms) => {
    const local = await createLocalBackend();
    // The stand-in's code is fetched on its first call, in real time: fetched before the clock is faked.
    await local.functions.call(name, {}).catch(() => {});
    vi.useFakeTimers();
    try {
      const outcome = (delay: number) => {
        // The delay comes before the handler runs. For a limit of 280,000 ms, a delay of 279,000
        // lets the handler answer first, while 280,500 lets the time-out win; the clock advances
        // 281,000, past both.
        local.faults.delayNext(delay, { scope: 'functions', op: name });
        const call = local.functions.call(name, {}, { timeoutMs: ms }).then(
          () => 'resolved',
          (e: BackendError) => e.code,
        );
        return vi.advanceTimersByTimeAsync(ms + 1000).then(() => call);
      };
      // Signed out, the function itself answers `unauthenticated` once it runs.
      expect(await outcome(ms - 1000)).toBe('unauthenticated');
      expect(await outcome(ms + 500)).toBe('deadline-exceeded');
    } finally {
      // Restored even when an assertion fails, otherwise later tests would wait on a clock that no
      // longer moves by itself.
      vi.useRealTimers();
    }
  });

  it('fails auth and callables without network like the SDK', async () => {
    const local = await createLocalBackend();
    local.setOffline(true);
    await expect(local.auth.signInWithEmailAndPassword('x@y.fr', 'abcdef')).rejects.toMatchObject({
      code: 'network-request-failed',
    });
    await expect(local.functions.call('sendFeedback', { text: 'Bonjour.' })).rejects.toMatchObject({
      code: 'internal',
    });
  });
});

describe('local Google identities', () => {
  it('signs in a known Google identity, creates a new one, and reports a closed window', async () => {
    const local = await createLocalBackend();
    // Builds a chooser that looks the identity up when the window opens; an unknown e-mail gives
    // null, which counts as closing the window.
    const byEmail = (email: string) => async () =>
      local.auth.google.list().find((i) => i.email === email) ?? null;
    local.auth.google.setChooser(byEmail('nouveau.medecin@gmail.example.com'));
    const created = await local.auth.signInWithGooglePopup();
    expect(created.additionalUserInfo?.isNewUser).toBe(true);
    expect(created.user.emailVerified).toBe(true);
    await local.auth.signOut();
    // The token is obtained without the chooser, so this path tests the credential sign-in alone,
    // on an identity whose account asks for a second factor.
    const token = local.auth.google.idTokenFor('julien.moreau@gmail.example.com');
    const { GoogleAuthProvider } = await import('../credentials');
    await expect(local.auth.signInWithCredential(GoogleAuthProvider.credential(token))).rejects.toMatchObject(
      {
        code: 'multi-factor-auth-required',
      },
    );
    local.auth.google.setChooser(async () => null);
    await expect(local.auth.signInWithGooglePopup()).rejects.toMatchObject({ code: 'popup-closed-by-user' });
  });
});
