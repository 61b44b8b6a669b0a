// A small world for the access-rule tests: a verified doctor who follows a patient, a verified
// doctor who does not, an account that calls itself a doctor, a suspended doctor who still has a
// request and an appointment, and two patients; one request of the patient signed a while ago.
import { serverTimestamp } from '../FieldValue';
import { Timestamp } from '../Timestamp';
import { localHarness } from './localHarness';

/**
 * Each account's stored hash is made from this one constant and `as` signs in with it, so a uid
 * alone is enough to switch accounts.
 */
export const PASSWORD = 'Regles-Orvane-1!';
/**
 * These four bytes are the body of each stored object below, the PNG and JPEG ones included; only
 * the path, the declared content type and the update time tell the objects apart.
 */
const pdf = new Uint8Array([37, 80, 68, 70]);
/** The prescription signed in `c-signed`, and when. */
export const SIGNED_PRESCRIPTION = 'Amoxicilline 1 g : 1 comprimé matin et soir — 7 jours';

/**
 * Builds the world in order, each write awaited before the next, then returns handles to it. It
 * signs nobody in itself: a test picks its user with `as`.
 */
export async function rulesWorld() {
  const h = await localHarness();
  const { local } = h;
  // The uid doubles as the local part of the address, which `as` rebuilds in the same form. Only
  // `dr-fake` starts with an unverified email.
  for (const uid of ['dr-v', 'dr-other', 'dr-fake', 'dr-susp', 'pat', 'pat2'])
    local.auth.newAccount({
      uid,
      email: `${uid}@orvane.example.fr`,
      emailVerified: uid !== 'dr-fake',
      passwordHash: await local.auth.hash(PASSWORD),
    });
  // The `!` only silences the compiler: on a harness without `adminSet`, the first write below
  // would throw.
  const set = (path: string, data: Record<string, unknown>) => h.adminSet!(path, data);
  await set('users/dr-v', {
    role: 'doctor',
    rppsStatus: 'verified',
    rpps: '10001234567',
    firstName: 'Claire',
    lastName: 'Martin',
  });
  // Verified like `dr-v` but tied to `pat2` by an appointment, with no consultation or appointment
  // with `pat`.
  await set('users/dr-other', {
    role: 'doctor',
    rppsStatus: 'verified',
    firstName: 'Paul',
    lastName: 'Roux',
  });
  // Has the doctor role but neither `rppsStatus` nor `rpps`, so a rule that looks at the role
  // alone would take this account for a real doctor.
  await set('users/dr-fake', { role: 'doctor', firstName: 'Faux', lastName: 'Docteur' });
  await set('users/dr-susp', {
    role: 'doctor',
    rppsStatus: 'suspended',
    rpps: '10003456789',
    firstName: 'Luc',
    lastName: 'Blanc',
  });
  await set('users/pat', { role: 'patient', firstName: 'Marie', lastName: 'Durand' });
  await set('users/pat2', { role: 'patient', firstName: 'Jean', lastName: 'Petit' });
  await set('consultations/c1', {
    patientId: 'pat',
    doctorId: 'dr-v',
    status: 'pending',
    summary: { motif: 'Toux' },
  });
  await set('consultations/c-susp', {
    patientId: 'pat2',
    doctorId: 'dr-susp',
    status: 'pending',
    summary: { motif: 'Douleur thoracique' },
  });
  // Months count from 0 in `Date.UTC`, so this is 7 January 2027 at 09:00 UTC. The appointment
  // below repeats the same start and names this slot by id; change them together.
  await set('slots/s-susp', {
    doctorId: 'dr-susp',
    patientId: 'pat2',
    start: Timestamp.fromMillis(Date.UTC(2027, 0, 7, 9)),
  });
  await set('appointments/a-susp', {
    doctorId: 'dr-susp',
    patientId: 'pat2',
    slotId: 's-susp',
    start: Timestamp.fromMillis(Date.UTC(2027, 0, 7, 9)),
    status: 'booked',
  });
  await set('users/pat/medicalRecord/e1', {
    type: 'allergie',
    title: 'Pénicilline',
    authorId: 'dr-v',
    authorName: 'Dr Claire Martin',
  });
  // Written by a doctor who has no consultation with `pat`, beside `e1` by the one who does, so
  // authorship and follow-up can be told apart.
  await set('users/pat/medicalRecord/e2', {
    type: 'note',
    title: 'Suivi',
    authorId: 'dr-other',
    authorName: 'Dr Paul Roux',
  });
  // The two vault entries differ in `shared`, and each `storagePath` must match an upload further
  // down for document and file to be tested as a pair.
  await set('users/pat/vault/shared', { title: 'Bilan', storagePath: 'users/pat/vault/a.pdf', shared: true });
  await set('users/pat/vault/private', {
    title: 'Mutuelle',
    storagePath: 'users/pat/vault/b.pdf',
    shared: false,
  });
  await set('users/pat/measures/summary', { metrics: [], shared: true });
  await set('users/pat/notifications/n1', { title: 'Réponse', read: false });
  await set('slots/s-other', {
    doctorId: 'dr-other',
    patientId: 'pat2',
    start: Timestamp.fromMillis(Date.UTC(2027, 0, 4, 9)),
  });
  await set('appointments/a-other', {
    doctorId: 'dr-other',
    patientId: 'pat2',
    slotId: 's-other',
    start: Timestamp.fromMillis(Date.UTC(2027, 0, 4, 9)),
    status: 'booked',
  });
  await set('slots/s-mine', {
    doctorId: 'dr-v',
    patientId: 'pat',
    start: Timestamp.fromMillis(Date.UTC(2027, 0, 5, 9)),
  });
  await set('appointments/a-mine', {
    doctorId: 'dr-v',
    patientId: 'pat',
    slotId: 's-mine',
    start: Timestamp.fromMillis(Date.UTC(2027, 0, 5, 9)),
    status: 'booked',
  });
  await h.adminUpload!('users/pat/vault/a.pdf', pdf, 'application/pdf');
  await h.adminUpload!('users/pat/vault/b.pdf', pdf, 'application/pdf');
  await h.adminUpload!('doctors/dr-v/signature.png', pdf, 'image/png');
  await h.adminUpload!('prescriptions/c1/ordonnance.pdf', pdf, 'application/pdf');
  await h.adminUpload!('prescriptions/c-susp/ordonnance.pdf', pdf, 'application/pdf');
  await h.adminUpload!('consultations/c-susp/photo.jpg', pdf, 'image/jpeg');
  // Signed a minute ago, just after its PDFs were frozen, as the app does.
  const signedAt = Timestamp.fromMillis(Date.now() - 60_000);
  // Put straight into the object map because `updated` has to be chosen here: one second before
  // the signature, so 61 s ago when `signedAt` is 60 s ago.
  for (const name of ['ordonnance.pdf', 'examens.pdf'])
    local.storage.objects.set(`prescriptions/c-signed/${name}`, {
      bytes: pdf,
      contentType: 'application/pdf',
      updated: signedAt.toMillis() - 1000,
    });
  // Both dates hold the same instant, and the two PDF paths must equal the keys stored by the loop
  // above.
  await set('consultations/c-signed', {
    patientId: 'pat',
    doctorId: 'dr-v',
    status: 'validated',
    summary: { motif: 'Angine' },
    doctorResponse: 'Antibiotique pendant 7 jours.',
    prescription: SIGNED_PRESCRIPTION,
    labOrder: 'NFS',
    validatedAt: signedAt,
    signedAt,
    signatureMethod: 'sms_otp',
    prescriptionPdf: 'prescriptions/c-signed/ordonnance.pdf',
    labPdf: 'prescriptions/c-signed/examens.pdf',
    renewMonths: 3,
  });
  return {
    h,
    local,
    db: local.db,
    storage: local.storage,
    pdf,
    /** Signs `uid` in (and whoever was signed in out). */
    as: async (uid: string) => {
      // The previous session ends first, so if the sign-in then fails, the test does not carry on
      // as the earlier user.
      await local.auth.signOut();
      await local.auth.signInWithEmailAndPassword(`${uid}@orvane.example.fr`, PASSWORD);
    },
    now: serverTimestamp,
    /** When `c-signed` was signed. */
    signedAt,
  };
}

/**
 * Derived from the returned object, so a field added there reaches the tests' type by itself.
 */
export type RulesWorld = Awaited<ReturnType<typeof rulesWorld>>;
