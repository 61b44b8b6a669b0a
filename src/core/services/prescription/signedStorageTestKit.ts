// A local backend with one signed-in doctor, for the tests of the frozen PDFs.
import type { UserProfile } from '../../../models/UserProfile';
import {
  createLocalBackend,
  type LocalBackend,
  type LocalBackendOptions,
} from '../../../platform/backend/local/LocalBackend';
import { emptySeed } from '../../../platform/backend/local/seed';
import type { DocumentData } from '../../../platform/backend/values';
import { ProfileStore } from '../ProfileStore';
import { loadPrescriptionPdf, type PrescriptionPdfLoader } from './loadPrescriptionPdf';
import { doctor } from './prescriptionFixtures';
import { SignedPrescriptions } from './SignedPrescriptions';
import { TemplateStore } from './TemplateStore';

/**
 * Every handle works on the one `local` backend: `signed` and `loadPdf` are given the same storage
 * and the same profile store.
 */
export interface SignedStorageKit {
  local: LocalBackend;
  doctorId: string;
  profiles: ProfileStore;
  signed: SignedPrescriptions;
  loadPdf: PrescriptionPdfLoader;
  /** Stores a consultation of this doctor for the patient `p1`. */
  addConsultation(id: string, data?: DocumentData): Promise<void>;
  dispose(): void;
}

/**
 * Feeds both the private and the public record of the doctor, so the two agree on these fields.
 * The uid is left out because the document path carries it.
 */
export const doctorMap = (profile: UserProfile): DocumentData => ({
  role: 'doctor',
  firstName: profile.firstName,
  lastName: profile.lastName,
  specialty: profile.specialty,
  rpps: profile.rpps,
  amNumber: profile.amNumber,
  address: profile.address,
});

/** `persistence`: where the records persist (IndexedDB for the browser's benchmark), memory by default. */
export async function signedStorageKit(
  persistence: LocalBackendOptions['persistence'] = null,
): Promise<SignedStorageKit> {
  const local = await createLocalBackend({ seed: emptySeed, passwordIterations: 1000, persistence });
  // The account comes first because its uid names the doctor's two records below. The hashed
  // password must stay the same text as the one given to the sign-in.
  const account = local.auth.newAccount({
    email: 'jeanne@exemple.fr',
    passwordHash: await local.auth.hash('secret-1'),
  });
  await local.auth.signInWithEmailAndPassword('jeanne@exemple.fr', 'secret-1');
  const admin = local.admin.db;
  // The facts come from the `doctor` fixture but are stored under the account's uid, not the
  // fixture's `d1`, so a test must use `doctorId` to reach them. Only this record gets
  // `rppsStatus`; the public one goes without.
  await admin.setDoc(admin.doc(`users/${account.uid}`), { ...doctorMap(doctor), rppsStatus: 'verified' });
  await admin.setDoc(admin.doc(`doctorsPublic/${account.uid}`), doctorMap(doctor));
  // Same id as the `patient` fixture but another person: a test on this kit finds Marie Durand,
  // not Élise Dupré.
  await admin.setDoc(admin.doc('users/p1'), {
    firstName: 'Marie',
    lastName: 'Durand',
    dob: '01/02/1980',
    address: '5 rue Haute, 69001 Lyon',
    health: { sexe: 'F' },
  });
  const profiles = new ProfileStore(local);
  return {
    local,
    doctorId: account.uid,
    profiles,
    signed: new SignedPrescriptions(local.storage, profiles, new TemplateStore(local.storage, profiles)),
    loadPdf: loadPrescriptionPdf(local.storage, profiles),
    // `data` is spread last, so a test can replace the doctor, the patient or the name as well as
    // add fields.
    addConsultation: (id, data = {}) =>
      admin.setDoc(admin.doc(`consultations/${id}`), {
        doctorId: account.uid,
        patientId: 'p1',
        patientName: 'Marie Durand',
        ...data,
      }),
    dispose: () => {},
  };
}
