import type { BackendError } from '../BackendError';
import { query, where } from '../references';
import { Timestamp } from '../Timestamp';
import { PASSWORD, type RulesWorld, rulesWorld } from './accessRules.world';
import { localHarness } from './localHarness';

async function signedInPatient() {
  const h = await localHarness();
  const uid = await h.createAccount('patient@orvane.example.fr', 'Patient-2025!');
  await h.adminSet!(`users/${uid}`, { role: 'patient' });
  await h.adminSet!('users/dr-1', { role: 'doctor', rppsStatus: 'verified' });
  await h.local.auth.signInWithEmailAndPassword('patient@orvane.example.fr', 'Patient-2025!');
  return { db: h.local.db, uid };
}

const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (e: BackendError) => e.code,
  );

describe('creating a consultation', () => {
  it('lets the patient create an unanswered request for a doctor', async () => {
    const { db, uid } = await signedInPatient();
    const request = { patientId: uid, doctorId: 'dr-1', status: 'pending', summary: { motif: 'Toux' } };
    expect(await outcome(db.setDoc(db.doc('consultations/c1'), request))).toBe('resolved');
  });

  it.each([
    ['status', { status: 'validated' }],
    ['doctorResponse', { doctorResponse: 'Repos.' }],
    ['prescription', { prescription: 'Amoxicilline 1 g' }],
    ['prescriptionPdf', { prescriptionPdf: 'prescriptions/c1/ordonnance.pdf' }],
    ['signedAt', { signedAt: new Date() }],
    ['renewMonths', { renewMonths: 6 }],
  ])('refuses a request created with the doctor’s answer (%s)', async (_, answer) => {
    const { db, uid } = await signedInPatient();
    const ref = db.doc('consultations/c1');
    expect(await outcome(db.setDoc(ref, { patientId: uid, doctorId: 'dr-1', ...answer }))).toBe(
      'permission-denied',
    );
    expect(await outcome(db.setDoc(ref, { patientId: uid, doctorId: 'dr-1' }))).toBe('resolved');
    expect(await outcome(db.updateDoc(ref, answer))).toBe('permission-denied');
  });
});

type Case = [string, string, (w: RulesWorld) => Promise<unknown>, string];
const at = (ms: number) => Timestamp.fromMillis(Date.UTC(2027, 0, 6) + ms);
const bigFile = new Uint8Array(20 * 1_048_576 + 1);

// What a client might try that a sound server refuses.
const hostile: Case[] = [
  ['a self-declared doctor', 'dr-fake', (w) => w.db.getDoc(w.db.doc('users/pat')), 'permission-denied'],
  [
    'a self-declared doctor',
    'dr-fake',
    (w) => w.db.getDocs(w.db.collection('users/pat/medicalRecord')),
    'permission-denied',
  ],
  ['a self-declared doctor', 'dr-fake', (w) => w.storage.getBytes('users/pat/vault/a.pdf'), 'unauthorized'],
  [
    'a verified doctor without a care link',
    'dr-v',
    (w) => w.db.getDoc(w.db.doc('users/pat2')),
    'permission-denied',
  ],
  [
    'a verified doctor without a care link',
    'dr-v',
    (w) => w.db.getDocs(w.db.collection('users/pat2/measures')),
    'permission-denied',
  ],
  [
    'a doctor, for an unshared document',
    'dr-v',
    (w) => w.db.getDoc(w.db.doc('users/pat/vault/private')),
    'permission-denied',
  ],
  [
    'a doctor, for all documents',
    'dr-v',
    (w) => w.db.getDocs(w.db.collection('users/pat/vault')),
    'permission-denied',
  ],
  [
    'a doctor, for an unshared file',
    'dr-v',
    (w) => w.storage.getBytes('users/pat/vault/b.pdf'),
    'unauthorized',
  ],
  [
    'another account, for a signature',
    'pat',
    (w) => w.storage.getBytes('doctors/dr-v/signature.png'),
    'unauthorized',
  ],
  [
    'another doctor, for a signature',
    'dr-other',
    (w) => w.storage.getBytes('doctors/dr-v/signature.png'),
    'unauthorized',
  ],
  [
    'another account, for a letterhead',
    'pat',
    (w) => w.storage.uploadBytes('doctors/dr-v/modele', w.pdf),
    'unauthorized',
  ],
  [
    'a patient, for a request to himself, already signed',
    'pat',
    (w) =>
      w.db.setDoc(w.db.doc('consultations/c9'), {
        patientId: 'pat',
        doctorId: 'pat',
        status: 'validated',
        signedAt: at(0),
        prescriptionPdf: 'prescriptions/c9/ordonnance.pdf',
      }),
    'permission-denied',
  ],
  [
    'a patient, for a pending request to himself',
    'pat',
    (w) =>
      w.db.setDoc(w.db.doc('consultations/c9'), { patientId: 'pat', doctorId: 'pat', status: 'pending' }),
    'permission-denied',
  ],
  [
    'a patient, for a request to an unverified doctor',
    'pat',
    (w) =>
      w.db.setDoc(w.db.doc('consultations/c9'), { patientId: 'pat', doctorId: 'dr-fake', status: 'pending' }),
    'permission-denied',
  ],
  [
    'a patient, for a request in another’s name',
    'pat',
    (w) =>
      w.db.setDoc(w.db.doc('consultations/c9'), { patientId: 'pat2', doctorId: 'dr-v', status: 'pending' }),
    'permission-denied',
  ],
  [
    'a patient, for a request with a signature method',
    'pat',
    (w) =>
      w.db.setDoc(w.db.doc('consultations/c9'), {
        patientId: 'pat',
        doctorId: 'dr-v',
        signatureMethod: 'sms_otp',
      }),
    'permission-denied',
  ],
  [
    'a patient, for his own frozen PDF',
    'pat',
    (w) =>
      w.storage.uploadBytes('prescriptions/c1/ordonnance.pdf', w.pdf, { contentType: 'application/pdf' }),
    'unauthorized',
  ],
  [
    'a patient, for the answer',
    'pat',
    (w) => w.db.updateDoc(w.db.doc('consultations/c1'), { doctorResponse: 'Repos.' }),
    'permission-denied',
  ],
  [
    'a self-declared doctor, for an answer',
    'dr-fake',
    (w) => w.db.updateDoc(w.db.doc('consultations/c1'), { doctorResponse: 'x' }),
    'permission-denied',
  ],
  [
    'the doctor, for a frozen PDF that is not a PDF',
    'dr-v',
    (w) => w.storage.uploadBytes('prescriptions/c1/ordonnance.pdf', w.pdf, { contentType: 'text/html' }),
    'unauthorized',
  ],
  [
    'the doctor, for another file under the request',
    'dr-v',
    (w) => w.storage.uploadBytes('prescriptions/c1/page.html', w.pdf, { contentType: 'application/pdf' }),
    'unauthorized',
  ],
  [
    'the doctor, deleting a frozen PDF',
    'dr-v',
    (w) => w.storage.deleteObject('prescriptions/c1/ordonnance.pdf'),
    'unauthorized',
  ],
  [
    'a patient, for a confirmed appointment',
    'pat',
    (w) =>
      w.db
        .writeBatch()
        .set(w.db.doc('slots/s9'), { doctorId: 'dr-v', patientId: 'pat', start: at(0) })
        .set(w.db.doc('appointments/a9'), {
          doctorId: 'dr-v',
          patientId: 'pat',
          slotId: 's9',
          start: at(0),
          status: 'confirmed',
        })
        .commit(),
    'permission-denied',
  ],
  [
    'a patient, for an appointment without its slot',
    'pat',
    (w) =>
      w.db.setDoc(w.db.doc('appointments/a9'), {
        doctorId: 'dr-v',
        patientId: 'pat',
        slotId: 's9',
        start: at(0),
        status: 'booked',
      }),
    'permission-denied',
  ],
  [
    'a patient, confirming his appointment',
    'pat',
    (w) => w.db.updateDoc(w.db.doc('appointments/a-mine'), { status: 'confirmed' }),
    'permission-denied',
  ],
  [
    'a patient, moving his appointment',
    'pat',
    (w) => w.db.updateDoc(w.db.doc('appointments/a-mine'), { start: at(1) }),
    'permission-denied',
  ],
  [
    'a patient, moving another doctor’s slot',
    'pat',
    (w) => w.db.setDoc(w.db.doc('slots/s-other'), { doctorId: 'dr-other', patientId: 'pat', start: at(0) }),
    'permission-denied',
  ],
  [
    'a patient, moving his own slot',
    'pat',
    (w) => w.db.updateDoc(w.db.doc('slots/s-mine'), { start: at(0) }),
    'permission-denied',
  ],
  [
    'a patient, freeing another’s slot',
    'pat',
    (w) => w.db.deleteDoc(w.db.doc('slots/s-other')),
    'permission-denied',
  ],
  [
    'a doctor, for an entry in another’s name',
    'dr-v',
    (w) =>
      w.db.addDoc(w.db.collection('users/pat/medicalRecord'), {
        title: 'x',
        authorId: 'dr-v',
        authorName: 'Dr Paul Roux',
      }),
    'permission-denied',
  ],
  [
    'a doctor, for an entry by another author',
    'dr-v',
    (w) =>
      w.db.addDoc(w.db.collection('users/pat/medicalRecord'), {
        title: 'x',
        authorId: 'dr-other',
        authorName: 'Dr Claire Martin',
      }),
    'permission-denied',
  ],
  [
    'a doctor, changing another’s entry',
    'dr-v',
    (w) => w.db.updateDoc(w.db.doc('users/pat/medicalRecord/e2'), { title: 'x' }),
    'permission-denied',
  ],
  [
    'a doctor, renaming his entry’s author',
    'dr-v',
    (w) => w.db.updateDoc(w.db.doc('users/pat/medicalRecord/e1'), { authorName: 'Dr X' }),
    'permission-denied',
  ],
  [
    'a doctor, deleting an entry',
    'dr-v',
    (w) => w.db.deleteDoc(w.db.doc('users/pat/medicalRecord/e1')),
    'permission-denied',
  ],
  [
    'a self-declared doctor, for an entry',
    'dr-fake',
    (w) =>
      w.db.addDoc(w.db.collection('users/pat/medicalRecord'), {
        title: 'x',
        authorId: 'dr-fake',
        authorName: 'Dr Faux Docteur',
      }),
    'permission-denied',
  ],
  [
    'a patient, for his own record',
    'pat',
    (w) => w.db.addDoc(w.db.collection('users/pat/medicalRecord'), { title: 'x' }),
    'permission-denied',
  ],
  [
    'a patient, deeper than the apps write',
    'pat',
    (w) => w.db.setDoc(w.db.doc('users/pat/vault/v1/extra/x'), { a: 1 }),
    'permission-denied',
  ],
  [
    'a patient, in a collection no app writes',
    'pat',
    (w) => w.db.setDoc(w.db.doc('users/pat/secret/x'), { a: 1 }),
    'permission-denied',
  ],
  [
    'a patient, for a file deep under a request',
    'pat',
    (w) => w.storage.uploadBytes('consultations/c1/a/b/c.jpg', w.pdf),
    'unauthorized',
  ],
  [
    'a patient, for a file over 20 MiB',
    'pat',
    (w) => w.storage.uploadBytes('users/pat/vault/big.pdf', bigFile),
    'unauthorized',
  ],
  [
    'a patient, for a verified status',
    'pat',
    (w) => w.db.updateDoc(w.db.doc('users/pat'), { rppsStatus: 'verified' }),
    'permission-denied',
  ],
  [
    'a patient, for a server notification',
    'pat',
    (w) => w.db.setDoc(w.db.doc('users/pat/notifications/n2'), { title: 'x' }),
    'permission-denied',
  ],
];

// What the two applications write and read, which must keep working.
const legitimate: Case[] = [
  [
    'the patient app, its profile',
    'pat',
    (w) => w.db.setDoc(w.db.doc('users/pat'), { phone: '0600000000' }, { merge: true }),
    'resolved',
  ],
  [
    'the patient app, a vault document and its file',
    'pat',
    async (w) => {
      await w.storage.uploadBytes('users/pat/vault/c.pdf', w.pdf, { contentType: 'application/pdf' });
      await w.db.setDoc(w.db.doc('users/pat/vault/v3'), {
        title: 'Radio',
        storagePath: 'users/pat/vault/c.pdf',
        shared: false,
        createdAt: w.now(),
      });
      await w.db.updateDoc(w.db.doc('users/pat/vault/v3'), { shared: true });
      await w.storage.getBytes('users/pat/vault/b.pdf');
      await w.db.deleteDoc(w.db.doc('users/pat/vault/private'));
      await w.storage.deleteObject('users/pat/vault/b.pdf');
    },
    'resolved',
  ],
  [
    'the patient app, its measures',
    'pat',
    (w) => w.db.setDoc(w.db.doc('users/pat/measures/summary'), { metrics: [], shared: false }),
    'resolved',
  ],
  [
    'the patient app, a request and its photo',
    'pat',
    async (w) => {
      await w.db.setDoc(w.db.doc('consultations/c2'), {
        patientId: 'pat',
        doctorId: 'dr-v',
        status: 'pending',
        subject: { firstName: 'Léa' },
        createdAt: w.now(),
      });
      await w.storage.uploadBytes('consultations/c2/photo.jpg', w.pdf, { contentType: 'image/jpeg' });
      await w.db.updateDoc(w.db.doc('consultations/c1'), {
        seenByPatient: true,
        labDone: true,
        labDoneAt: w.now(),
      });
    },
    'resolved',
  ],
  [
    'the patient app, a booking and its cancellation',
    'pat',
    async (w) => {
      await w.db
        .writeBatch()
        .set(w.db.doc('slots/s9'), { doctorId: 'dr-v', patientId: 'pat', start: at(0) })
        .set(w.db.doc('appointments/a9'), {
          doctorId: 'dr-v',
          doctorName: 'Dr Claire Martin',
          patientId: 'pat',
          patientName: 'Marie Durand',
          slotId: 's9',
          start: at(0),
          durationMinutes: 20,
          consultationId: 'c1',
          status: 'booked',
        })
        .commit();
      await w.db
        .writeBatch()
        .update(w.db.doc('appointments/a9'), { status: 'cancelled' })
        .delete(w.db.doc('slots/s9'))
        .commit();
    },
    'resolved',
  ],
  [
    'the patient app, its device and notifications',
    'pat',
    async (w) => {
      await w.db.setDoc(w.db.doc('users/pat/devices/tok'), { token: 'tok', platform: 'android' });
      await w.db.updateDoc(w.db.doc('users/pat/notifications/n1'), { read: true });
      await w.db.getDocs(w.db.collection('users/pat/notifications'));
    },
    'resolved',
  ],
  [
    'the doctor app, the patient file',
    'dr-v',
    async (w) => {
      await w.db.getDoc(w.db.doc('users/pat'));
      await w.db.getDocs(w.db.collection('users/pat/medicalRecord'));
      await w.db.getDocs(query(w.db.collection('users/pat/vault'), where('shared', '==', true)));
      await w.db.getDoc(w.db.doc('users/pat/vault/shared'));
      await w.storage.getBytes('users/pat/vault/a.pdf');
      await w.db.getDoc(w.db.doc('users/pat/measures/summary'));
      await w.db.getDocs(query(w.db.collection('consultations'), where('doctorId', '==', 'dr-v')));
      await w.db.getDocs(query(w.db.collection('appointments'), where('doctorId', '==', 'dr-v')));
    },
    'resolved',
  ],
  [
    'the doctor app, record entries',
    'dr-v',
    async (w) => {
      const ref = await w.db.addDoc(w.db.collection('users/pat/medicalRecord'), {
        type: 'note',
        title: 'Suivi',
        text: '',
        date: at(0),
        authorId: 'dr-v',
        authorName: 'Dr Claire Martin',
        archived: false,
        createdAt: w.now(),
        updatedAt: w.now(),
      });
      await w.db.updateDoc(ref, {
        type: 'note',
        title: 'Suivi corrigé',
        text: 'x',
        date: at(1),
        updatedAt: w.now(),
      });
      await w.db.updateDoc(w.db.doc('users/pat/medicalRecord/e1'), { archived: true, updatedAt: w.now() });
    },
    'resolved',
  ],
  [
    'the doctor app, a signed answer',
    'dr-v',
    async (w) => {
      await w.storage.uploadBytes('prescriptions/c1/ordonnance.pdf', w.pdf, {
        contentType: 'application/pdf',
      });
      await w.storage.uploadBytes('prescriptions/c1/examens.pdf', w.pdf, { contentType: 'application/pdf' });
      await w.db.updateDoc(w.db.doc('consultations/c1'), {
        renewMonths: 3,
        status: 'validated',
        doctorResponse: 'Repos.',
        prescription: 'Doliprane',
        labOrder: 'NFS',
        validatedAt: w.now(),
        signedAt: w.now(),
        signatureMethod: 'sms_otp',
        signedPhone: '06 •• •• •• 12',
        prescriptionPdf: 'prescriptions/c1/ordonnance.pdf',
        labPdf: 'prescriptions/c1/examens.pdf',
      });
      await w.storage.getBytes('prescriptions/c1/ordonnance.pdf');
    },
    'resolved',
  ],
  [
    'the doctor app, signature, letterhead and profile',
    'dr-v',
    async (w) => {
      await w.storage.uploadBytes('doctors/dr-v/signature.png', w.pdf, { contentType: 'image/png' });
      await w.storage.uploadBytes('doctors/dr-v/modele', w.pdf, { contentType: 'image/jpeg' });
      await w.storage.getBytes('doctors/dr-v/modele');
      await w.db.setDoc(
        w.db.doc('users/dr-v'),
        { lastSeenAt: w.now(), agenda: { days: [1, 2] } },
        { merge: true },
      );
    },
    'resolved',
  ],
  [
    'the doctor app, cancelling an appointment',
    'dr-v',
    (w) =>
      w.db
        .writeBatch()
        .update(w.db.doc('appointments/a-mine'), { status: 'cancelled' })
        .delete(w.db.doc('slots/s-mine'))
        .commit(),
    'resolved',
  ],
  [
    'a doctor, a patient linked by an appointment only',
    'dr-other',
    (w) => w.db.getDoc(w.db.doc('users/pat2')),
    'resolved',
  ],
  [
    'the patient, reading his frozen PDF',
    'pat',
    (w) => w.storage.getBytes('prescriptions/c1/ordonnance.pdf'),
    'resolved',
  ],
];

describe('a sound server’s rules', () => {
  it.each(hostile)('refuse %s (%s)', async (_, who, attempt, code) => {
    const w = await rulesWorld();
    await w.as(who);
    expect(await outcome(attempt(w))).toBe(code);
  });

  it.each(legitimate)('allow %s (%s)', async (_, who, work, code) => {
    const w = await rulesWorld();
    await w.as(who);
    expect(await outcome(work(w))).toBe(code);
  });

  it('lose the care link’s rights when the doctor is no longer verified', async () => {
    const w = await rulesWorld();
    await w.h.adminSet!('users/dr-v', {
      role: 'doctor',
      rppsStatus: 'suspended',
      firstName: 'Claire',
      lastName: 'Martin',
    });
    await w.as('dr-v');
    expect(await outcome(w.db.getDoc(w.db.doc('users/pat')))).toBe('permission-denied');
    expect(await outcome(w.db.updateDoc(w.db.doc('consultations/c1'), { doctorResponse: 'x' }))).toBe(
      'permission-denied',
    );
  });
});

describe('password sign-in and reset', () => {
  it('lock sign-in for 15 minutes after ten wrong passwords, then count afresh', async () => {
    const w = await rulesWorld();
    const email = 'pat@orvane.example.fr';
    for (let i = 0; i < 10; i++)
      expect(await outcome(w.local.auth.signInWithEmailAndPassword(email, 'faux'))).toBe('wrong-password');
    expect(await outcome(w.local.auth.signInWithEmailAndPassword(email, PASSWORD))).toBe('too-many-requests');
    w.h.advanceClock!(15 * 60_000 - 1000);
    expect(await outcome(w.local.auth.signInWithEmailAndPassword(email, PASSWORD))).toBe('too-many-requests');
    w.h.advanceClock!(1000);
    expect(await outcome(w.local.auth.signInWithEmailAndPassword(email, 'faux'))).toBe('wrong-password');
    expect(await outcome(w.local.auth.signInWithEmailAndPassword(email, PASSWORD))).toBe('resolved');
    await w.h.dispose();
  });

  it.each([
    ['motdepassefaible', 'weak-password'],
    ['Court-1!', 'weak-password'],
    ['Nouveau-secret-2!', 'resolved'],
  ])('hold a new password from a reset link to the sign-up criteria (%s)', async (password, code) => {
    const w = await rulesWorld();
    await w.local.auth.sendPasswordResetEmail('pat@orvane.example.fr');
    const reset = w.local.outbox.latest({ purpose: 'resetPassword' })!.code!;
    expect(await outcome(w.local.auth.confirmPasswordReset(reset, password))).toBe(code);
  });
});
