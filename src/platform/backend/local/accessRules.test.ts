/*
 * Checks the local backend's access rules from the client's side: what an account may read, write,
 * upload and follow live, and which error code a refusal gives. Two tables hold the cases, one
 * expected to be refused and one to succeed; a case names an account and a piece of work, run
 * against a world set up within the test. `outcome` reduces either ending to a string, so both
 * tables have one form. Later tests suspend a doctor while his listeners are open, then check the
 * sign-in lock and the criteria for a reset password.
 */
import type { BackendError } from '../BackendError';
import { deleteField, serverTimestamp } from '../FieldValue';
import { query, where } from '../references';
import { Timestamp } from '../Timestamp';
import { PASSWORD, type RulesWorld, rulesWorld, SIGNED_PRESCRIPTION } from './accessRules.world';
import { localHarness } from './localHarness';

/**
 * Prepares two profiles and signs the patient in. Account and profile are separate things: the
 * patient gets both, tied by the uid that `createAccount` returns, while `dr-1` is a profile
 * without an account, enough to be named in a request.
 */
async function signedInPatient() {
  const h = await localHarness();
  const uid = await h.createAccount('patient@orvane.example.fr', 'Patient-2025!');
  await h.adminSet!(`users/${uid}`, { role: 'patient' });
  await h.adminSet!('users/dr-1', { role: 'doctor', rppsStatus: 'verified' });
  await h.local.auth.signInWithEmailAndPassword('patient@orvane.example.fr', 'Patient-2025!');
  return { db: h.local.db, uid };
}

/**
 * Turns a promise into a string, `resolved` or the error's code, so that success and refusal are
 * compared in the same way. An error without a code gives `undefined`, which matches no expected
 * value and fails the test.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (e: BackendError) => e.code,
  );

describe('creating a consultation', () => {
  it('lets the patient create an unanswered request for a doctor', async () => {
    const { db, uid } = await signedInPatient();
    // Nothing here belongs to the doctor. `pending` is a status the patient may write, whereas the
    // cases below expect `validated` to be refused from the same kind of account.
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
    // Here the answer comes with the creation, so a rule that looked at updates alone would let it
    // through.
    expect(await outcome(db.setDoc(ref, { patientId: uid, doctorId: 'dr-1', ...answer }))).toBe(
      'permission-denied',
    );
    // The same request without the answer is accepted, which shows that the added field caused the
    // refusal. It also creates the document, so the update below meets an existing one.
    expect(await outcome(db.setDoc(ref, { patientId: uid, doctorId: 'dr-1' }))).toBe('resolved');
    // The other way in: the patient now owns a stored request, yet may not add the answer to it
    // afterwards.
    expect(await outcome(db.updateDoc(ref, answer))).toBe('permission-denied');
  });
});

/**
 * Label, account, attempt and expected outcome. The first two fill the two `%s` of the test
 * titles. The attempt is a function because the world it needs does not exist yet when the tables
 * are built.
 */
type Case = [string, string, (w: RulesWorld) => Promise<unknown>, string];
/**
 * Counts milliseconds from midnight UTC on 6 January 2027, as months start at 0. `at(0)` and
 * `at(1)` are one millisecond apart, which is enough for a case that moves an appointment.
 */
const at = (ms: number) => Timestamp.fromMillis(Date.UTC(2027, 0, 6) + ms);
/**
 * A moment picked by the client, far from the time of the write. The cases expect it to be refused
 * both as `validatedAt` and as `signedAt`.
 */
const at2020 = Timestamp.fromMillis(Date.UTC(2020, 0, 1));
/**
 * 20 × 1,048,576 + 1 = 20,971,521 bytes, a single byte over 20 MiB, so a limit set even slightly
 * higher would let the file through and fail the case.
 */
const bigFile = new Uint8Array(20 * 1_048_576 + 1);

/** The suspended doctor's attempts. */
const suspended = (cases: [string, (w: RulesWorld) => Promise<unknown>, string][]): Case[] =>
  cases.map(([what, attempt, code]) => [`a suspended doctor, for ${what}`, 'dr-susp', attempt, code]);
/** The signed-in doctor's documents of a collection. */
const mine = (w: RulesWorld, collection: string) =>
  query(w.db.collection(collection), where('doctorId', '==', w.local.auth.session!.uid));

/** The patient's renewal of the prescription signed in `c-signed`, with `change` merged in. */
function renewal(w: RulesWorld, change: Record<string, unknown> = {}) {
  // Takes the questionnaire's changes out of `change`, because they are merged one level down. `{
  // renewal: { signedAt: x } }` replaces the signing time and keeps `months: 3`; spread at the top
  // level, it would replace the whole questionnaire. The other keys land in `rest` and override
  // the request's own fields.
  const { renewal: questionnaire, ...rest } = change;
  // Later spreads win, so the valid values come first and the changes after them. Without `change`
  // the result is the renewal that the legitimate cases expect to be accepted, so a refused
  // variant differs from it in the changed part alone.
  const data: Record<string, unknown> = {
    patientId: 'pat',
    doctorId: 'dr-v',
    status: 'pending',
    kind: 'renouvellement',
    renewalOf: 'c-signed',
    renewal: {
      taking: 'oui',
      hasSideEffects: false,
      hasChanges: false,
      message: 'Merci de renouveler mon traitement.',
      prescription: SIGNED_PRESCRIPTION,
      months: 3,
      signedAt: w.signedAt,
      ...(questionnaire as Record<string, unknown> | undefined),
    },
    createdAt: w.now(),
    ...rest,
  };
  // `null` asks for a renewal without its questionnaire. Spreading `null` adds nothing, so the
  // complete questionnaire is still in `data` at this point and has to be removed.
  if (questionnaire === null) delete data.renewal;
  // A deletion marker means that the new document lacks the field, so the key itself goes:
  // `renewalOf: deleteField()` leaves no `renewalOf` at all. The comparison is by identity and
  // relies on `deleteField()` returning the same object at each call.
  for (const [k, v] of Object.entries(rest)) if (v === deleteField()) delete data[k];
  return data;
}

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
  // A suspended doctor keeps nothing of his requests, their files, his appointments or slots.
  ...suspended([
    ['his request', (w) => w.db.getDoc(w.db.doc('consultations/c-susp')), 'permission-denied'],
    ['his requests', (w) => w.db.getDocs(mine(w, 'consultations')), 'permission-denied'],
    ['a photo of his request', (w) => w.storage.getBytes('consultations/c-susp/photo.jpg'), 'unauthorized'],
    ['a frozen PDF', (w) => w.storage.getBytes('prescriptions/c-susp/ordonnance.pdf'), 'unauthorized'],
    ['his appointments', (w) => w.db.getDocs(mine(w, 'appointments')), 'permission-denied'],
    ['an appointment', (w) => w.db.getDoc(w.db.doc('appointments/a-susp')), 'permission-denied'],
    ['his slots', (w) => w.db.getDocs(mine(w, 'slots')), 'permission-denied'],
    [
      'validating without an answer',
      (w) => w.db.updateDoc(w.db.doc('consultations/c-susp'), { status: 'validated' }),
      'permission-denied',
    ],
    [
      'cancelling an appointment',
      (w) =>
        w.db
          .writeBatch()
          .update(w.db.doc('appointments/a-susp'), { status: 'cancelled' })
          .delete(w.db.doc('slots/s-susp'))
          .commit(),
      'permission-denied',
    ],
    [
      'freezing a PDF',
      (w) =>
        w.storage.uploadBytes('prescriptions/c-susp/ordonnance.pdf', w.pdf, {
          contentType: 'application/pdf',
        }),
      'unauthorized',
    ],
  ]),
  // A checked RPPS number stays the one checked.
  ...(
    [
      ['changing', { rpps: '10009999999' }],
      ['deleting', { rpps: deleteField() }],
      ['clearing', { rpps: null }],
    ] as const
  ).map(
    ([what, change]): Case => [
      `a verified doctor, ${what} his RPPS number`,
      'dr-v',
      (w) => w.db.setDoc(w.db.doc('users/dr-v'), change, { merge: true }),
      'permission-denied',
    ],
  ),
  // The doctor answers; what the patient wrote stays his.
  ...[
    { summary: { motif: 'Rien de grave' } },
    { messages: [{ sender: 'patient', message: 'Tout va bien.' }] },
    { subject: { firstName: 'Léa' } },
    { kind: 'renouvellement' },
    { createdAt: Timestamp.fromMillis(Date.UTC(2020, 0, 1)) },
    { doctorName: 'Dr Autre' },
  ].map(
    (change): Case => [
      `the doctor, rewriting the request (${Object.keys(change)[0]})`,
      'dr-v',
      (w) => w.db.updateDoc(w.db.doc('consultations/c1'), { doctorResponse: 'Repos.', ...change }),
      'permission-denied',
    ],
  ),
  ...[
    ['validatedAt', { status: 'validated', doctorResponse: 'Repos.', validatedAt: at2020 }],
    [
      'signedAt',
      { status: 'validated', prescription: 'Doliprane', signedAt: at2020, validatedAt: serverTimestamp() },
    ],
    ['validatedAt', { validatedAt: 'ahead' }],
  ].map(
    ([key, change]): Case => [
      `the doctor, for a ${key} the server did not set`,
      'dr-v',
      (w) => {
        // Works on a copy, so the row of the table stays as written. The text `ahead` marks a time
        // that cannot be computed while the table is built: it has to lie a minute after the
        // moment the attempt runs, so it is replaced here.
        const data = { ...(change as Record<string, unknown>) };
        // The client's own clock, a minute ahead of the server's.
        if (data.validatedAt === 'ahead') data.validatedAt = Timestamp.fromMillis(Date.now() + 60_000);
        // The legitimate cases let this doctor answer and sign the same request, so a refusal here
        // points to the time he sent and not to a lack of access.
        return w.db.updateDoc(w.db.doc('consultations/c1'), data);
      },
      'permission-denied',
    ],
  ),
  ...[
    ['a patient’s vault file', 'users/pat/vault/b.pdf'],
    ['another request’s PDF', 'prescriptions/c-susp/ordonnance.pdf'],
    ['a file deep under the request', 'prescriptions/c1/a/ordonnance.pdf'],
  ].flatMap(([what, path]) =>
    ['prescriptionPdf', 'labPdf'].map(
      (field): Case => [
        `the doctor, naming ${what} as ${field}`,
        'dr-v',
        (w) => w.db.updateDoc(w.db.doc('consultations/c1'), { [field!]: path }),
        'permission-denied',
      ],
    ),
  ),
  // Once signed, the stored texts stay those of the frozen PDFs.
  ...[
    ['the prescription, with no new signature', { prescription: 'Amoxicilline 3 g' }],
    ['the lab order, with no new signature', { labOrder: 'NFS, CRP' }],
    [
      'the prescription, with a new signature and the old PDFs',
      { prescription: 'Amoxicilline 3 g', signedAt: serverTimestamp() },
    ],
    [
      'the prescription, dropping its PDF',
      {
        prescription: 'Amoxicilline 3 g',
        labOrder: '',
        labPdf: null,
        prescriptionPdf: null,
        signedAt: serverTimestamp(),
      },
    ],
    ['the texts, dropping the signature', { prescription: 'Amoxicilline 3 g', signedAt: deleteField() }],
    [
      'the lab order only, keeping its old PDF',
      { prescription: '', labOrder: 'CRP', prescriptionPdf: null, signedAt: serverTimestamp() },
    ],
  ].map(
    ([what, change]): Case => [
      `the doctor, changing ${what}`,
      'dr-v',
      (w) => w.db.updateDoc(w.db.doc('consultations/c-signed'), change as Record<string, unknown>),
      'permission-denied',
    ],
  ),
  [
    'the doctor, re-freezing one PDF of two',
    'dr-v',
    async (w) => {
      // This upload has to succeed. A refused one would end the attempt with `unauthorized`, the
      // storage's code, while the case expects `permission-denied`, the database's code, from the
      // update that follows.
      await w.storage.uploadBytes('prescriptions/c-signed/ordonnance.pdf', w.pdf, {
        contentType: 'application/pdf',
      });
      // Both texts change and the signature is new, but `examens.pdf` was not uploaded again. The
      // matching legitimate case uploads both files first and is accepted.
      await w.db.updateDoc(w.db.doc('consultations/c-signed'), {
        prescription: 'Amoxicilline 3 g',
        labOrder: 'NFS, CRP',
        signedAt: w.now(),
      });
    },
    'permission-denied',
  ],
  // A renewal renews a prescription the patient was signed.
  ...[
    ['naming no request', { renewalOf: 'c-none' }],
    ['without the request it renews', { renewalOf: deleteField() }],
    ['of a request never signed', { renewalOf: 'c1' }],
    [
      'of a prescription never signed',
      { renewal: { prescription: 'Méthotrexate 2,5 mg : 4 comprimés chaque jour' } },
    ],
    ['signed at a time of his choice', { renewal: { signedAt: Timestamp.fromMillis(Date.UTC(2026, 5, 1)) } }],
    ['without its questionnaire', { renewal: null }],
  ].map(
    ([what, change]): Case => [
      `a patient, for a renewal ${what}`,
      'pat',
      (w) => w.db.setDoc(w.db.doc('consultations/r1'), renewal(w, change as Record<string, unknown>)),
      'permission-denied',
    ],
  ),
  [
    'a patient, for a renewal of another patient’s prescription',
    'pat2',
    (w) => w.db.setDoc(w.db.doc('consultations/r1'), renewal(w, { patientId: 'pat2' })),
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
      // The steps of such a case are awaited in turn, and the first refusal ends the work with its
      // code. A single `resolved` therefore stands for the whole sequence.
      await w.storage.uploadBytes('users/pat/vault/c.pdf', w.pdf, { contentType: 'application/pdf' });
      // `shared` starts as false and is turned on by the next step, so the owner writes both
      // values. The flag matters to others: a doctor is expected to be refused a private document,
      // but may list the shared ones.
      await w.db.setDoc(w.db.doc('users/pat/vault/v3'), {
        title: 'Radio',
        storagePath: 'users/pat/vault/c.pdf',
        shared: false,
        createdAt: w.now(),
      });
      await w.db.updateDoc(w.db.doc('users/pat/vault/v3'), { shared: true });
      // Has to come before the deletion of the same file below; after it, the storage would answer
      // `object-not-found`.
      await w.storage.getBytes('users/pat/vault/b.pdf');
      // The owner may delete his documents and files. The hostile cases expect a refusal when a
      // doctor deletes a frozen PDF or a record entry.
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
      // The request is written first, because the photo is stored under its id.
      await w.db.setDoc(w.db.doc('consultations/c2'), {
        patientId: 'pat',
        doctorId: 'dr-v',
        status: 'pending',
        subject: { firstName: 'Léa' },
        createdAt: w.now(),
      });
      // One file directly under the request is accepted; `consultations/c1/a/b/c.jpg`, three
      // levels down, is expected to be refused.
      await w.storage.uploadBytes('consultations/c2/photo.jpg', w.pdf, { contentType: 'image/jpeg' });
      // Another request, already stored, receives the patient's own marks. The same account gets
      // `permission-denied` when it writes `doctorResponse` there, so what counts is which fields
      // an update touches.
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
      // The slot and the appointment go into one commit and agree on doctor, patient and start,
      // and `slotId` names the slot. A booked appointment written without its slot is expected to
      // be refused, and so is one that starts out as `confirmed`.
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
      // A cancellation changes the status and frees the slot in the same commit. It is the one
      // status change shown for a patient: `confirmed` is refused, and so is a new `start`.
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
      // The document's id is the token itself, so registering the same device again rewrites one
      // document instead of adding a second.
      await w.db.setDoc(w.db.doc('users/pat/devices/tok'), { token: 'tok', platform: 'android' });
      // The patient may mark an existing notification as read, although creating one is expected
      // to be refused.
      await w.db.updateDoc(w.db.doc('users/pat/notifications/n1'), { read: true });
      await w.db.getDocs(w.db.collection('users/pat/notifications'));
    },
    'resolved',
  ],
  [
    'the doctor app, the patient file',
    'dr-v',
    async (w) => {
      // These rights rest on a care link with the patient. The hostile cases expect the same
      // doctor to be refused the profile and the measures of `pat2`, with whom he has no link.
      await w.db.getDoc(w.db.doc('users/pat'));
      await w.db.getDocs(w.db.collection('users/pat/medicalRecord'));
      // The filter is part of the right. Without `shared == true` the query could match private
      // documents, and it is then expected to be refused whole, not cut down to the shared ones.
      await w.db.getDocs(query(w.db.collection('users/pat/vault'), where('shared', '==', true)));
      await w.db.getDoc(w.db.doc('users/pat/vault/shared'));
      await w.storage.getBytes('users/pat/vault/a.pdf');
      await w.db.getDoc(w.db.doc('users/pat/measures/summary'));
      // Filtering on his own uid keeps the query within the requests addressed to him; the next
      // line does the same for appointments.
      await w.db.getDocs(query(w.db.collection('consultations'), where('doctorId', '==', 'dr-v')));
      await w.db.getDocs(query(w.db.collection('appointments'), where('doctorId', '==', 'dr-v')));
    },
    'resolved',
  ],
  [
    'the doctor app, record entries',
    'dr-v',
    async (w) => {
      // The entry carries the signed-in doctor's own uid and name. An entry under another name, or
      // with another author's uid, is expected to be refused.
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
      // A correction rewrites the content and leaves `authorId` and `authorName` out, since an
      // update that renames the author is expected to be refused.
      await w.db.updateDoc(ref, {
        type: 'note',
        title: 'Suivi corrigé',
        text: 'x',
        date: at(1),
        updatedAt: w.now(),
      });
      // Archiving is how an entry is put away: the hostile cases refuse the doctor who deletes
      // this very entry.
      await w.db.updateDoc(w.db.doc('users/pat/medicalRecord/e1'), { archived: true, updatedAt: w.now() });
    },
    'resolved',
  ],
  [
    'the doctor app, a signed answer',
    'dr-v',
    async (w) => {
      // File name and content type both count. The same upload is expected to be refused as
      // `text/html`, or under the name `page.html`.
      await w.storage.uploadBytes('prescriptions/c1/ordonnance.pdf', w.pdf, {
        contentType: 'application/pdf',
      });
      await w.storage.uploadBytes('prescriptions/c1/examens.pdf', w.pdf, { contentType: 'application/pdf' });
      // Comes after the two uploads, so both paths it names already have their files. Text, times,
      // signature and paths are set in a single update, which leaves no moment when the request is
      // signed but lacks its PDFs.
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
      // The name has no extension, so the content type is what tells the format of the letterhead.
      await w.storage.uploadBytes('doctors/dr-v/modele', w.pdf, { contentType: 'image/jpeg' });
      await w.storage.getBytes('doctors/dr-v/modele');
      // `merge` leaves the profile's other fields in place. Without it the write would replace the
      // document, and the fields that make this account a verified doctor would go with the rest.
      await w.db.setDoc(
        w.db.doc('users/dr-v'),
        { lastSeenAt: w.now(), agenda: { days: [1, 2] }, rpps: '10001234567' },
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
  [
    'the patient app, a renewal of a signed prescription',
    'pat',
    (w) => w.db.setDoc(w.db.doc('consultations/r1'), renewal(w)),
    'resolved',
  ],
  [
    'the doctor app, a new signature of a signed answer',
    'dr-v',
    async (w) => {
      // Uploads the files one after the other and finishes both before the update. With only
      // `ordonnance.pdf` uploaded again, the hostile case expects the update to be refused.
      for (const name of ['ordonnance.pdf', 'examens.pdf'])
        await w.storage.uploadBytes(`prescriptions/c-signed/${name}`, w.pdf, {
          contentType: 'application/pdf',
        });
      // Replaces texts that were already signed. This takes a new `signedAt` and new files: the
      // hostile cases refuse a changed prescription without a new signature, and also one with a
      // new signature over the old PDFs.
      await w.db.updateDoc(w.db.doc('consultations/c-signed'), {
        renewMonths: 6,
        status: 'validated',
        doctorResponse: 'Antibiotique pendant 10 jours.',
        prescription: 'Amoxicilline 1 g : 1 comprimé matin et soir — 10 jours',
        labOrder: 'NFS, CRP',
        validatedAt: w.now(),
        signedAt: w.now(),
        signatureMethod: 'sms_otp',
        signedPhone: '06 •• •• •• 12',
        prescriptionPdf: 'prescriptions/c-signed/ordonnance.pdf',
        labPdf: 'prescriptions/c-signed/examens.pdf',
      });
    },
    'resolved',
  ],
  [
    'the doctor app, a signed answer corrected to a text only',
    'dr-v',
    (w) =>
      w.db.updateDoc(w.db.doc('consultations/c-signed'), {
        renewMonths: 0,
        status: 'validated',
        doctorResponse: 'Pas d’antibiotique finalement.',
        prescription: '',
        labOrder: '',
        validatedAt: w.now(),
        prescriptionPdf: null,
        labPdf: null,
      }),
    'resolved',
  ],
  [
    'a doctor awaiting the check, his RPPS number',
    'dr-fake',
    (w) => w.db.setDoc(w.db.doc('users/dr-fake'), { rpps: '10007654321' }, { merge: true }),
    'resolved',
  ],
  ['a suspended doctor, his profile', 'dr-susp', (w) => w.db.getDoc(w.db.doc('users/dr-susp')), 'resolved'],
];

describe('a sound server’s rules', () => {
  // The label and the account fill the title. A failing line therefore tells who tried what,
  // without a look at the table.
  it.each(hostile)('refuse %s (%s)', async (_, who, attempt, code) => {
    // Set up inside the test, so that what one case writes or deletes is not left to the next.
    const w = await rulesWorld();
    await w.as(who);
    // The exact code is compared, so a mere failure is not enough: a mistyped path that ended in
    // `object-not-found` would fail the case instead of passing for a refusal.
    expect(await outcome(attempt(w))).toBe(code);
  });

  it.each(legitimate)('allow %s (%s)', async (_, who, work, code) => {
    const w = await rulesWorld();
    await w.as(who);
    // The counterpart of the test above: rules that refused everything would satisfy the hostile
    // cases, but not these.
    expect(await outcome(work(w))).toBe(code);
  });

  it('lose the care link’s rights when the doctor is no longer verified', async () => {
    const w = await rulesWorld();
    // Changes the doctor's status and leaves his requests and appointments alone. The link with
    // the patient thus still exists, and the loss of rights can come from the status alone.
    await w.h.adminSet!('users/dr-v', {
      role: 'doctor',
      rppsStatus: 'suspended',
      firstName: 'Claire',
      lastName: 'Martin',
    });
    await w.as('dr-v');
    // Tries a read of the patient's profile and then a write to the request, as the two could be
    // ruled separately.
    expect(await outcome(w.db.getDoc(w.db.doc('users/pat')))).toBe('permission-denied');
    expect(await outcome(w.db.updateDoc(w.db.doc('consultations/c1'), { doctorResponse: 'x' }))).toBe(
      'permission-denied',
    );
  });
});

/** What one live listener received: the sizes of its snapshots, and its error's code. */
function follow(w: RulesWorld, open: (w: RulesWorld) => Listen) {
  // The callbacks change this one object, so a test that holds `seen` sees new snapshots as they
  // come. `error` stays null until the listener fails.
  const seen: { sizes: number[]; error: string | null } = { sizes: [], error: null };
  const stop = open(w)(
    (size) => seen.sizes.push(size),
    (e) => {
      seen.error = e.code;
    },
  );
  return { seen, stop };
}
/**
 * Starts a listener with its two callbacks and returns the function that stops it. Query and
 * document listeners both take this form, which lets `follow` treat them alike.
 */
type Listen = (next: (size: number) => void, error: (e: BackendError) => void) => () => void;
/**
 * Takes its arguments in three rounds: the path and filter when the table is built, the world when
 * the test runs, and the callbacks when `follow` opens the listener.
 */
const queryListener =
  (path: string, field?: string, value?: unknown) =>
  (w: RulesWorld): Listen =>
  (next, error) => {
    // Without a field the whole collection is followed. With one,
    // `queryListener('users/pat/vault', 'shared', true)` reports the number of shared documents,
    // the query a doctor is allowed to make.
    const q =
      field === undefined ? w.db.collection(path) : query(w.db.collection(path), where(field, '==', value));
    return w.db.onQuerySnapshot(q, (s) => next(s.size), error);
  };
/**
 * Reports 1 for an existing document and 0 for an absent one, so that a single document gives
 * sizes just as a query does. A changed document adds another 1, so the tests count snapshots and
 * not documents.
 */
const docListener =
  (path: string) =>
  (w: RulesWorld): Listen =>
  (next, error) =>
    w.db.onDocSnapshot(w.db.doc(path), (s) => next(s.exists() ? 1 : 0), error);

// What the doctor app follows of a patient and of its own practice, with a write that adds to it.
const followed: [string, (w: RulesWorld) => Listen, (w: RulesWorld) => Promise<unknown>][] = [
  [
    'the medical record',
    queryListener('users/pat/medicalRecord'),
    (w) => w.h.adminSet!('users/pat/medicalRecord/e3', { title: 'Asthme', authorId: 'dr-v' }),
  ],
  [
    'the measures',
    queryListener('users/pat/measures'),
    (w) => w.h.adminSet!('users/pat/measures/tension', { metrics: [] }),
  ],
  [
    'the shared documents',
    queryListener('users/pat/vault', 'shared', true),
    (w) => w.h.adminSet!('users/pat/vault/v9', { title: 'IRM', shared: true }),
  ],
  [
    'the requests',
    queryListener('consultations', 'doctorId', 'dr-v'),
    (w) => w.h.adminSet!('consultations/c8', { patientId: 'pat', doctorId: 'dr-v', status: 'pending' }),
  ],
  [
    'the appointments',
    queryListener('appointments', 'doctorId', 'dr-v'),
    (w) => w.h.adminSet!('appointments/a8', { patientId: 'pat', doctorId: 'dr-v', start: at(0) }),
  ],
  [
    'a patient’s profile',
    docListener('users/pat'),
    (w) => w.h.adminSet!('users/pat', { role: 'patient', firstName: 'Marie', lastName: 'Dupont' }),
  ],
  [
    'one request',
    docListener('consultations/c1'),
    (w) => w.h.adminSet!('consultations/c1', { patientId: 'pat', doctorId: 'dr-v', status: 'validated' }),
  ],
];

describe('live listeners of a doctor whose check changes', () => {
  // The suspension writes these fields again together with the new status, so the name and the
  // number stay in the document and the status is what changes.
  const profile = { role: 'doctor', firstName: 'Claire', lastName: 'Martin', rpps: '10001234567' };
  // A zero timer runs after the promise callbacks already waiting, which gives a snapshot that
  // should not come the chance to arrive before the count is checked.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each(followed)(
    'stop %s with permission-denied once he is suspended, and deliver nothing more',
    async (_, open, add) => {
      const w = await rulesWorld();
      await w.as('dr-v');
      const { seen, stop } = follow(w, open);
      // The first snapshot has to be in before the suspension: it proves that the listener worked,
      // and it is the 1 that the last check compares with.
      await vi.waitFor(() => expect(seen.sizes).toHaveLength(1));
      await w.h.adminSet!('users/dr-v', { ...profile, rppsStatus: 'suspended' });
      await vi.waitFor(() => expect(seen.error).toBe('permission-denied'));
      // Written after the error and matching the followed query or document, so a listener still
      // alive would deliver a second snapshot.
      await add(w);
      await settle();
      // Still the first snapshot alone. The check follows `settle`, since right after the write it
      // could pass merely by being early.
      expect(seen.sizes).toHaveLength(1);
      stop();
    },
  );

  it.each(followed)('keep %s through a change of his profile that keeps his rights', async (_, open, add) => {
    const w = await rulesWorld();
    await w.as('dr-v');
    const { seen, stop } = follow(w, open);
    await vi.waitFor(() => expect(seen.sizes).toHaveLength(1));
    // The doctor writes to his own profile, the document his rights depend on, but leaves his
    // status alone. A listener that stopped at any profile change would fail here.
    await w.db.setDoc(w.db.doc('users/dr-v'), { lastSeenAt: w.now() }, { merge: true });
    await add(w);
    // One snapshot from the opening and one for the added write: the listener is still live after
    // the profile changed.
    await vi.waitFor(() => expect(seen.sizes).toHaveLength(2));
    expect(seen.error).toBeNull();
    stop();
  });

  it('deliver nothing written in the same commit as the suspension', async () => {
    const w = await rulesWorld();
    await w.as('dr-v');
    const { seen, stop } = follow(w, queryListener('users/pat/medicalRecord'));
    await vi.waitFor(() => expect(seen.sizes).toHaveLength(1));
    // The administrator's batch puts the new entry and the suspension into one commit. The entry
    // is listed first, yet it must not reach the listener on the ground that the doctor was still
    // verified when it was set.
    await w.local.admin.db
      .writeBatch()
      .set(w.db.doc('users/pat/medicalRecord/e3'), { title: 'Asthme' })
      .set(w.db.doc('users/dr-v'), { ...profile, rppsStatus: 'suspended' })
      .commit();
    // Waiting for the error first makes the count below meaningful: by then the commit has been
    // dealt with.
    await vi.waitFor(() => expect(seen.error).toBe('permission-denied'));
    expect(seen.sizes).toHaveLength(1);
    stop();
  });
});

describe('password sign-in and reset', () => {
  it('lock sign-in for 15 minutes after ten wrong passwords, then count afresh', async () => {
    const w = await rulesWorld();
    const email = 'pat@orvane.example.fr';
    // The attempts run one at a time, and all ten, the last included, answer `wrong-password`. The
    // lock shows from the next attempt on.
    for (let i = 0; i < 10; i++)
      expect(await outcome(w.local.auth.signInWithEmailAndPassword(email, 'faux'))).toBe('wrong-password');
    // Even the right password is refused while the lock holds, so the answer does not reveal that
    // it was right.
    expect(await outcome(w.local.auth.signInWithEmailAndPassword(email, PASSWORD))).toBe('too-many-requests');
    // 15 × 60,000 − 1,000 = 899,000 ms, one second short of the 15 minutes, so the lock must still
    // hold.
    w.h.advanceClock!(15 * 60_000 - 1000);
    expect(await outcome(w.local.auth.signInWithEmailAndPassword(email, PASSWORD))).toBe('too-many-requests');
    // The last second brings the total to 900,000 ms. The refused attempts made in the meantime
    // must not have prolonged the lock.
    w.h.advanceClock!(1000);
    // A wrong password right after the lock gives the ordinary error and locks nothing. If the ten
    // old failures still counted, this one would bring the lock back and the sign-in below would
    // fail.
    expect(await outcome(w.local.auth.signInWithEmailAndPassword(email, 'faux'))).toBe('wrong-password');
    expect(await outcome(w.local.auth.signInWithEmailAndPassword(email, PASSWORD))).toBe('resolved');
    await w.h.dispose();
  });

  it.each([
    ['motdepassefaible', 'weak-password'],
    ['Court-1!', 'weak-password'],
    ['Nouveau-secret-2!', 'resolved'],
  ])('hold a new password from a reset link to the sign-up criteria (%s)', async (password, code) => {
    // The rows separate two criteria. `motdepassefaible` has 16 characters, but lower-case letters
    // alone; `Court-1!` mixes upper and lower case, a digit and signs, but has 8 characters.
    // `Nouveau-secret-2!` has the mix and 17 characters, and is accepted.
    const w = await rulesWorld();
    await w.local.auth.sendPasswordResetEmail('pat@orvane.example.fr');
    // The action code travels in the e-mail, so the test takes it from the newest reset message in
    // the outbox, as a person would follow the link.
    const reset = w.local.outbox.latest({ purpose: 'resetPassword' })!.code!;
    // The code is valid in each row, so the password alone decides between `weak-password` and
    // success.
    expect(await outcome(w.local.auth.confirmPasswordReset(reset, password))).toBe(code);
  });
});
