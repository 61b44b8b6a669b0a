/*
 * Sets up the accounts and documents the record tests start from and returns helpers bound to
 * them. The accounts come first because their ids name the user documents and are written into the
 * consultations. Seeding and `stored` go through the harness's administrator functions, whereas
 * `db` acts as whoever is signed in. The caller has to dispose `h`.
 */
import { localHarness } from '../../../platform/backend/local/localHarness';
import { Timestamp } from '../../../platform/backend';

const PASSWORD = 'Dossier-Partage-2025!';

/**
 * A local backend with a patient followed by two verified doctors (each with a request from the
 * patient), the first one signed in. `signInAs` switches the signed-in doctor.
 */
export async function recordTestKit() {
  const h = await localHarness();
  const { local } = h;
  const set = (path: string, data: Record<string, unknown>) => h.adminSet!(path, data);
  const doctor = await h.createAccount('dr.martin@exemple.fr', PASSWORD);
  const other = await h.createAccount('dr.nguyen@exemple.fr', PASSWORD);
  // A fixed id with a document but no account, so the patient can't sign in here.
  const patient = 'patient-durand';
  await set(`users/${doctor}`, {
    role: 'doctor',
    rppsStatus: 'verified',
    firstName: 'Claire',
    lastName: 'Martin',
    email: 'dr.martin@exemple.fr',
  });
  await set(`users/${other}`, {
    role: 'doctor',
    rppsStatus: 'verified',
    firstName: 'Paul',
    lastName: 'Nguyen',
    email: 'dr.nguyen@exemple.fr',
  });
  await set(`users/${patient}`, { role: 'patient', firstName: 'Marie', lastName: 'Durand' });
  // Both doctors get the same link to the patient, so that authorship is what sets them apart in
  // the tests.
  for (const [id, doctorId] of [
    ['c-martin', doctor],
    ['c-nguyen', other],
  ] as const) {
    await set(`consultations/${id}`, {
      patientId: patient,
      patientName: 'Marie Durand',
      doctorId,
      status: 'pending',
      createdAt: Timestamp.fromDate(new Date('2025-03-01T09:00:00')),
    });
  }
  const signInAs = async (uid: string) => {
    if (local.auth.currentUser) await local.auth.signOut();
    // An id other than the first doctor's, even an unknown one, signs in the second doctor.
    const email = uid === doctor ? 'dr.martin@exemple.fr' : 'dr.nguyen@exemple.fr';
    await local.auth.signInWithEmailAndPassword(email, PASSWORD);
  };
  await signInAs(doctor);
  /** Writes an entry as the administrator (dates as Date, turned into timestamps). */
  const seedEntry = (id: string, data: Record<string, unknown>) =>
    set(
      `users/${patient}/medicalRecord/${id}`,
      Object.fromEntries(
        Object.entries(data).map(([k, v]) => [k, v instanceof Date ? Timestamp.fromDate(v) : v]),
      ),
    );
  // Reads as administrator, so it does not depend on the signed-in doctor.
  const stored = (id: string) => h.adminGet!(`users/${patient}/medicalRecord/${id}`);
  return { h, local, db: local.db, doctor, other, patient, signInAs, seedEntry, stored };
}
