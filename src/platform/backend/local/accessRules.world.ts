// A small world for the access-rule tests: a verified doctor who follows a patient, a verified
// doctor who does not, an account that calls itself a doctor, and two patients.
import { serverTimestamp } from '../FieldValue';
import { Timestamp } from '../Timestamp';
import { localHarness } from './localHarness';

export const PASSWORD = 'Regles-Orvane-1!';
const pdf = new Uint8Array([37, 80, 68, 70]);

export async function rulesWorld() {
  const h = await localHarness();
  const { local } = h;
  for (const uid of ['dr-v', 'dr-other', 'dr-fake', 'pat', 'pat2'])
    local.auth.newAccount({
      uid,
      email: `${uid}@orvane.example.fr`,
      emailVerified: uid !== 'dr-fake',
      passwordHash: await local.auth.hash(PASSWORD),
    });
  const set = (path: string, data: Record<string, unknown>) => h.adminSet!(path, data);
  await set('users/dr-v', {
    role: 'doctor',
    rppsStatus: 'verified',
    firstName: 'Claire',
    lastName: 'Martin',
  });
  await set('users/dr-other', {
    role: 'doctor',
    rppsStatus: 'verified',
    firstName: 'Paul',
    lastName: 'Roux',
  });
  await set('users/dr-fake', { role: 'doctor', firstName: 'Faux', lastName: 'Docteur' });
  await set('users/pat', { role: 'patient', firstName: 'Marie', lastName: 'Durand' });
  await set('users/pat2', { role: 'patient', firstName: 'Jean', lastName: 'Petit' });
  await set('consultations/c1', {
    patientId: 'pat',
    doctorId: 'dr-v',
    status: 'pending',
    summary: { motif: 'Toux' },
  });
  await set('users/pat/medicalRecord/e1', {
    type: 'allergie',
    title: 'Pénicilline',
    authorId: 'dr-v',
    authorName: 'Dr Claire Martin',
  });
  await set('users/pat/medicalRecord/e2', {
    type: 'note',
    title: 'Suivi',
    authorId: 'dr-other',
    authorName: 'Dr Paul Roux',
  });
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
  return {
    h,
    local,
    db: local.db,
    storage: local.storage,
    pdf,
    /** Signs `uid` in (and whoever was signed in out). */
    as: async (uid: string) => {
      await local.auth.signOut();
      await local.auth.signInWithEmailAndPassword(`${uid}@orvane.example.fr`, PASSWORD);
    },
    now: serverTimestamp,
  };
}

export type RulesWorld = Awaited<ReturnType<typeof rulesWorld>>;
