// Small profiles and consultations shared by the prescription tests.
import { Consultation, type ConsultationFields } from '../../../models/Consultation';
import { UserProfile } from '../../../models/UserProfile';
import { setClock } from '../../utils/clock';

export const doctor = new UserProfile({
  uid: 'd1',
  role: 'doctor',
  firstName: 'Jeanne',
  lastName: 'Martin',
  specialty: 'médecin généraliste',
  rpps: '10001234567',
  amNumber: '123456789',
  sector: 'secteur 1',
  address: '12 rue de la Paix, 75002 Paris',
  cabinetName: 'Cabinet du Parc',
  cabinetPhone: '0123456789',
  contactEmail: 'cabinet@exemple.fr',
  prescriptionHeader: 'Ancienne interne des hôpitaux\n\n  Médecine du sport  ',
});
export const patient = new UserProfile({
  uid: 'p1',
  firstName: 'Élise',
  lastName: 'Dupré',
  dob: '14/05/1988',
  health: { sexe: 'Femme', poids: '62', taille: '168' },
});
export const consultation = (fields: Partial<ConsultationFields> = {}) =>
  new Consultation({ id: 'abcdefghijkl', patientName: 'Élise Dupré', status: 'validated', ...fields });

/** A valid 4 × 2 pixel PNG image. */
export const pngImage = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAQAAAACCAIAAADwyuo0AAAAEElEQVR4nGM4IScHRwzIHABvCgghBqXSdgAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);

/** Pins the app's clock at `at` around every test of the calling file (14 May 2026, 10:00 by default). */
export function pinClockEachTest(at = new Date(2026, 4, 14, 10, 0)): void {
  let restore: () => void;
  beforeEach(() => {
    restore = setClock(() => at.getTime());
  });
  afterEach(() => restore());
}
