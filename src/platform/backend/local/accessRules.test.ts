import type { BackendError } from '../BackendError';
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
