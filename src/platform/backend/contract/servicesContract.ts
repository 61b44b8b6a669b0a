/*
 * Declares the tests of storage, callable functions, messaging and access refusals that any
 * backend adapter can be run through. Before each test a new harness creates an account and signs
 * it in, so calls are made as that user until the test signs out. Documents the user could not
 * write are seeded through the harness's admin methods, and the client's own calls are then
 * checked against them. Most outcomes pass through codeOf, which turns success and refusal alike
 * into a string to compare.
 */
import { BackendError } from '../BackendError';
import { where } from '../references';
import {
  type ContractHarness,
  describeUnless,
  type HarnessFactory,
  needs,
  type Unshown,
} from './ContractHarness';

const PASSWORD = 'Mot-de-passe-1!';

/**
 * Gives the error code of a refusal, or 'resolved' on success, so a call that wrongly succeeds
 * shows up as a plain mismatch. An error that is not a BackendError fails the test here, whatever
 * code it carries.
 */
async function codeOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(BackendError);
    return (e as BackendError).code;
  }
  return 'resolved';
}

/** Storage limits, callable functions, messaging and access refusals. */
export function servicesContract(factory: HarnessFactory, unshown: Unshown = {}): void {
  describeUnless(unshown, 'services', 'storage, functions, messaging, access rules', () => {
    let h: ContractHarness;
    let uid: string;
    let email: string;
    // Each wrapper takes h through a function because it is assigned only in beforeEach, and names
    // the optional harness methods its tests call. That is why those tests may use `!` on them.
    const admin = needs(() => h, 'adminSet');
    const adminFiles = needs(() => h, 'adminSet', 'adminUpload');
    const faults = needs(() => h, 'delayNext', 'failNext');
    const permission = needs(() => h, 'answerPermission');

    beforeEach(async () => {
      h = await factory();
      email = `svc-${h.uniqueId()}@test.orvane.example.fr`;
      uid = await h.createAccount(email, PASSWORD);
      // The session is opened explicitly, since the harness contract does not promise that
      // createAccount leaves the user signed in.
      await h.backend.auth.signInWithEmailAndPassword(email, PASSWORD);
    });
    afterEach(() => h.dispose());

    it('stores bytes with their content type and refuses downloads above the maximum', async () => {
      const { storage } = h.backend;
      const path = `doctors/${uid}/signature.png`;
      const bytes = new Uint8Array([1, 2, 3, 4, 5]);
      const meta = await storage.uploadBytes(path, bytes, { contentType: 'image/png' });
      expect(meta.size).toBe(5);
      expect((await storage.getMetadata(path)).contentType).toBe('image/png');
      expect(Array.from(await storage.getBytes(path))).toEqual([1, 2, 3, 4, 5]);
      // The maximum is inclusive: the five stored bytes pass with a limit of 5 and are refused
      // with a limit of 4.
      expect(Array.from(await storage.getBytes(path, 5))).toEqual([1, 2, 3, 4, 5]);
      expect(await codeOf(storage.getBytes(path, 4))).toBe('max-size-exceeded');
      // The missing file lies in the user's own folder, so the answer is about its absence.
      // Another doctor's folder gives 'unauthorized', the storage counterpart of the database's
      // 'permission-denied'.
      expect(await codeOf(storage.getBytes(`doctors/${uid}/absent.png`))).toBe('object-not-found');
      expect(await codeOf(storage.uploadBytes('doctors/someone-else/modele', bytes))).toBe('unauthorized');
    });

    it('refuses reads and writes the server would refuse', async () => {
      const { db, auth } = h.backend;
      expect(await codeOf(db.setDoc(db.doc('users/someone-else'), { role: 'doctor' }))).toBe(
        'permission-denied',
      );
      expect(await codeOf(db.setDoc(db.doc(`users/${uid}`), { role: 'doctor', firstName: 'A' }))).toBe(
        'resolved',
      );
      expect(
        await codeOf(db.setDoc(db.doc(`users/${uid}`), { phone: '+33600000000' }, { merge: true })),
      ).toBe('resolved');
      await auth.signOut();
      // The same user's own profile, written just above, can no longer be read once signed out.
      expect(await codeOf(db.getDoc(db.doc(`users/${uid}`)))).toBe('permission-denied');
    });

    it.each([
      ['role', { role: 'patient' }],
      ['rppsStatus', { rppsStatus: 'verified' }],
      ['rppsMessage', { rppsMessage: 'Numéro RPPS confirmé.' }],
    ])('refuses a doctor’s own write of %s', async (_, patch) => {
      const { db } = h.backend;
      const ref = db.doc(`users/${uid}`);
      await db.setDoc(ref, { role: 'doctor', firstName: 'A' });
      // The protected field is tried by all three kinds of write: merge, update and full
      // replacement. In the last one the patch is spread at the end, so for the role case
      // 'patient' overrides 'doctor'.
      expect(await codeOf(db.setDoc(ref, patch, { merge: true }))).toBe('permission-denied');
      expect(await codeOf(db.updateDoc(ref, patch))).toBe('permission-denied');
      expect(await codeOf(db.setDoc(ref, { role: 'doctor', firstName: 'B', ...patch }))).toBe(
        'permission-denied',
      );
      // The profile must be untouched: firstName is still 'A', not the 'B' sent with the refused
      // replacement.
      expect((await db.getDoc(ref)).data()).toEqual({ role: 'doctor', firstName: 'A' });
    });

    admin('lets a signed-out client read public documents only', async () => {
      const { db, auth } = h.backend;
      // These documents are seeded while the doctor is still signed in, and some name that doctor,
      // so the refusals below come from the sign-out and not from missing data.
      await h.adminSet!('config/app', { termsVersion: '1' });
      await h.adminSet!('consultations/c-out', { doctorId: uid, patientId: 'p1' });
      await h.adminSet!('users/p1/medicalRecord/e1', { authorId: uid, title: 'A' });
      await auth.signOut();
      expect(await codeOf(db.getDoc(db.doc('config/app')))).toBe('resolved');
      const refused = [
        db.getDoc(db.doc(`users/${uid}`)),
        db.getDoc(db.doc('consultations/c-out')),
        db.getDocs(db.collection('users/p1/medicalRecord')),
        db.getDocs(db.collection(`users/${uid}/notifications`)),
        db.getDocs(db.collection('consultations').with(where('doctorId', '==', uid))),
        db.getDoc(db.doc(`testers/${uid}`)),
      ];
      for (const read of refused) expect(await codeOf(read)).toBe('permission-denied');
    });

    admin('lets only the addressed doctor answer a consultation', async () => {
      const { db } = h.backend;
      await h.adminSet!(`users/${uid}`, { role: 'doctor', rppsStatus: 'verified' });
      await h.adminSet!('consultations/mine', { doctorId: uid, patientId: 'p1', status: 'pending' });
      await h.adminSet!('consultations/other', {
        doctorId: 'another-doctor',
        patientId: 'p1',
        status: 'pending',
      });
      expect(await codeOf(db.updateDoc(db.doc('consultations/mine'), { status: 'validated' }))).toBe(
        'resolved',
      );
      expect(await codeOf(db.updateDoc(db.doc('consultations/other'), { status: 'validated' }))).toBe(
        'permission-denied',
      );
      // Being the addressed doctor allows changing the status, but not handing the consultation to
      // someone else.
      expect(await codeOf(db.updateDoc(db.doc('consultations/mine'), { doctorId: 'another' }))).toBe(
        'permission-denied',
      );
      expect(await codeOf(db.getDoc(db.doc('consultations/other')))).toBe('permission-denied');
    });

    admin('lets only its author change a medical-record entry', async () => {
      const { db } = h.backend;
      await h.adminSet!(`users/${uid}`, {
        role: 'doctor',
        rppsStatus: 'verified',
        firstName: 'Anne',
        lastName: 'Roux',
      });
      // The consultation ties this doctor to patient p1 before anything is written to that
      // patient's record.
      await h.adminSet!('consultations/link', { doctorId: uid, patientId: 'p1', status: 'pending' });
      await h.adminSet!('users/p1/medicalRecord/theirs', { authorId: 'another-doctor', title: 'A' });
      const mine = db.collection('users/p1/medicalRecord');
      // The authorName matches the first and last names seeded in the profile, and authorId is the
      // signed-in user.
      const added = await db.addDoc(mine, { authorId: uid, authorName: 'Dr Anne Roux', title: 'B' });
      expect(await codeOf(db.updateDoc(added, { title: 'B2' }))).toBe('resolved');
      expect(await codeOf(db.updateDoc(db.doc('users/p1/medicalRecord/theirs'), { title: 'A2' }))).toBe(
        'permission-denied',
      );
      // Only authorId differs in kind from the accepted entry: the name is still the doctor's own,
      // so a right name does not make up for a wrong author.
      expect(
        await codeOf(db.addDoc(mine, { authorId: 'another-doctor', authorName: 'Dr Anne Roux', title: 'C' })),
      ).toBe('permission-denied');
    });

    admin('ends a live listener with permission-denied at sign-out', async () => {
      const { db, auth } = h.backend;
      const errors: string[] = [];
      const first = new Promise<void>((resolve) => {
        db.onDocSnapshot(
          db.doc(`users/${uid}`),
          () => resolve(),
          (e) => errors.push(e.code),
        );
      });
      // The listener must have delivered its first snapshot before the sign-out; otherwise the
      // test would not be about a live one.
      await first;
      await auth.signOut();
      // Leaves the refusal 20 ms to reach the error callback. The exact array then also checks
      // that it is reported once.
      await new Promise((r) => setTimeout(r, 20));
      expect(errors).toEqual(['permission-denied']);
    });

    it('refuses deleteAccount without its confirmation, then deletes the account and its profile', async () => {
      const { functions, db, auth } = h.backend;
      await db.setDoc(db.doc(`users/${uid}`), { role: 'doctor' });
      // The confirmation is compared strictly: a missing value, lower case, an added full stop and
      // a boolean are each refused.
      for (const data of [{}, { confirm: 'supprimer' }, { confirm: 'SUPPRIMER.' }, { confirm: true }]) {
        expect(await codeOf(functions.call('deleteAccount', data, { timeoutMs: 120_000 }))).toBe(
          'invalid-argument',
        );
      }
      // Checked between the refusals and the real call, to show that a refused call deletes
      // nothing.
      expect((await db.getDoc(db.doc(`users/${uid}`))).exists()).toBe(true);
      await functions.call('deleteAccount', { confirm: 'SUPPRIMER' }, { timeoutMs: 120_000 });
      // The direct check runs only when the harness can read as an administrator; the failed
      // sign-in below covers the account itself in every case.
      if (h.adminGet) expect(await h.adminGet(`users/${uid}`)).toBeUndefined();
      await auth.signOut();
      // Services differ on whether they reveal that an account is gone, so both codes count as
      // deleted.
      expect(['user-not-found', 'invalid-credential']).toContain(
        await codeOf(auth.signInWithEmailAndPassword(email, PASSWORD)),
      );
    });

    it('stores feedback and refuses an empty message', async () => {
      const { functions } = h.backend;
      // Two spaces count as an empty message: the text is judged without its surrounding blanks.
      expect(await codeOf(functions.call('sendFeedback', { text: '  ' }))).toBe('invalid-argument');
      await expect(
        functions.call('sendFeedback', {
          text: 'Très pratique.',
          rating: 5,
          app: 'pro',
          version: '0.12.0',
          contact: false,
        }),
      ).resolves.toBeDefined();
    });

    adminFiles('answers the assistant modes with French texts built from their inputs', async () => {
      const { functions } = h.backend;
      // A verified doctor with a request of the patient: who may read the patient's shared documents.
      await h.adminSet!(`users/${uid}`, { role: 'doctor', rppsStatus: 'verified' });
      await h.adminSet!('consultations/c1', {
        doctorId: uid,
        patientId: 'p1',
        patientName: 'Marie Durand',
        status: 'pending',
        summary: { motif: 'Toux persistante' },
      });
      const reply = await functions.call<{ reponse: string }>('consultAssistant', {
        mode: 'reply',
        consultationId: 'c1',
        prescription: '',
        labOrder: '',
      });
      // The motif was seeded in the consultation and not sent with the call, so finding it in the
      // reply shows that the function read the document.
      expect(reply.reponse).toContain('Toux persistante');
      // A buffer of 44 + 3200 = 3244 bytes, all zero but the first four. With nothing to hear, the
      // transcription must be an empty string rather than an error.
      const silence = new Uint8Array(44 + 3200);
      silence.set([0x52, 0x49, 0x46, 0x46]);
      // btoa takes a string with one character per byte, hence the conversion before encoding.
      const audio = btoa(String.fromCharCode(...silence));
      const text = await functions.call<{ text: string }>('consultAssistant', {
        mode: 'transcribe',
        consent: true,
        audio,
      });
      expect(text.text).toBe('');
      const asked = 'Avez-vous des allergies connues ?';
      const finish = await functions.call<{ oubliees: { question: string }[]; orientation: unknown }>(
        'consultAssistant',
        {
          mode: 'finish',
          consent: true,
          transcript: 'Toux sèche depuis huit jours.',
          record: '',
          asked: [asked],
        },
      );
      expect(finish.oubliees.length).toBeGreaterThan(0);
      // A question listed in `asked` must not come back among the forgotten ones, while at least
      // one other must.
      expect(finish.oubliees.map((q) => q.question)).not.toContain(asked);
      expect(finish.orientation).toMatchObject({ necessaire: true, specialite: 'pneumologue' });
      // The doubled backslashes leave PDF escapes in the text, which the reader must decode to
      // find 'Glycémie'. The value 1,32 lies above the range 0,7 - 1,1, hence the status 'haut'
      // below.
      const pdf = new TextEncoder().encode(
        '%PDF-1.4\nBT (Glyc\\351mie : 1,32 g/L \\(r\\351f. 0,7 - 1,1\\)) Tj ET\n',
      );
      await h.adminUpload!('users/p1/vault/f.pdf', pdf, 'application/pdf');
      // The vault entry points to the uploaded file by storagePath, so the file is put in place
      // first; the call then names only the patient and the entry.
      await h.adminSet!('users/p1/vault/d1', {
        storagePath: 'users/p1/vault/f.pdf',
        contentType: 'application/pdf',
        shared: true,
      });
      const reading = await functions.call<Record<string, unknown>>('consultAssistant', {
        mode: 'document',
        patientId: 'p1',
        docId: 'd1',
      });
      expect(reading.lecture).toBe('directe');
      expect(reading.resultats).toEqual([
        expect.objectContaining({ nom: 'Glycémie', valeur: '1,32', statut: 'haut' }),
      ]);
      expect(await codeOf(functions.call('consultAssistant', { mode: 'inconnu' }))).toBe('invalid-argument');
      // Same account, same document as the successful reading: with the role changed to patient,
      // the call is refused.
      await h.adminSet!(`users/${uid}`, { role: 'patient' });
      expect(
        await codeOf(functions.call('consultAssistant', { mode: 'document', patientId: 'p1', docId: 'd1' })),
      ).toBe('permission-denied');
    });

    faults('honours the time-out and passes on a failure with its code', async () => {
      const { functions } = h.backend;
      // The answer is held back for 200 ms while the call waits only 50 ms, so the time-out comes
      // first.
      h.delayNext!(200, { scope: 'functions', op: 'sendFeedback' });
      expect(
        await codeOf(functions.call('sendFeedback', { text: 'Bonjour à tous.' }, { timeoutMs: 50 })),
      ).toBe('deadline-exceeded');
      // The fault names its scope and operation, and its code must reach the caller unchanged.
      h.failNext!('resource-exhausted', { scope: 'functions', op: 'consultAssistant' });
      expect(await codeOf(functions.call('consultAssistant', { mode: 'suggest', consent: true }))).toBe(
        'resource-exhausted',
      );
    });

    permission('gives a stable device token only once the permission is granted', async () => {
      const { messaging } = h.backend;
      expect(await messaging.getToken()).toBeNull();
      // The answer is set before the permission is requested, because requestPermission is what
      // consumes it. Before that, getToken gives null rather than an error.
      h.answerPermission!(true);
      expect(await messaging.requestPermission()).toBe('granted');
      const token = await messaging.getToken();
      expect(token).toMatch(/\S{10,}/);
      // A second call must return the same token, not issue a new one.
      expect(await messaging.getToken()).toBe(token);
    });
  });
}
