/*
 * Checks the doctor, missing-header rows and consultation that feed the prescription preview,
 * starting from a profile form. The first two tests compare plain values from previewDoctor and
 * previewItems; the last passes the same pieces to the real PDF builder and reads the text back.
 */
import { PrescriptionPdf } from '../prescription/PrescriptionPdf';
import { readPdf } from '../prescription/pdf/readPdf';
import { UserProfile } from '../../../models/UserProfile';
import { previewDoctor, previewItems, sampleConsultation, samplePatient } from './prescriptionPreview';
import { ProfileForm } from './ProfileForm';

const stored = new UserProfile({
  uid: 'dr-1',
  role: 'doctor',
  firstName: 'Claire',
  lastName: 'Martin',
  specialty: 'Médecin généraliste',
  rpps: '10101010101',
  address: '12 rue de la République, 69002 Lyon',
  amNumber: '691234567',
});

describe('prescription preview', () => {
  it('uses the unsaved form values and the stored RPPS number', () => {
    // Each edit tests one rule of previewDoctor: names are trimmed, the phone keeps only digits
    // and plus signs ("04 78 00 00 01" becomes "0478000001"), and the typed RPPS is ignored in
    // favour of the profile's.
    const form = ProfileForm.of(stored)
      .withText('lastName', ' Martin-Durand ')
      .withText('rpps', '99999999999')
      .withText('cabinetPhone', '04 78 00 00 01')
      .withSpecialty('cardiologue')
      .withColor(0xff7c3aed);
    const doctor = previewDoctor(form);
    expect(doctor).toMatchObject({
      uid: 'dr-1',
      role: 'doctor',
      lastName: 'Martin-Durand',
      rpps: '10101010101',
      specialty: 'Cardiologue',
      cabinetPhone: '0478000001',
      prescriptionColor: 0xff7c3aed,
    });
    expect(previewItems(doctor, samplePatient())).toEqual([]);
    expect(form.dirty).toBe(true);
  });

  it('lists missing names, specialty and address as blocking, a missing health-insurance number as a warning', () => {
    // The RPPS number is given here, so it must not appear among the blocking rows.
    const form = ProfileForm.of(new UserProfile({ uid: 'dr-2', role: 'doctor', rpps: '10101010101' }));
    const items = previewItems(previewDoctor(form), samplePatient());
    expect(items.filter((i) => i.blocking).map((i) => i.text)).toEqual([
      'Votre nom et prénom (Mon profil).',
      'Votre qualité ou spécialité (Mon profil).',
      "L'adresse de votre cabinet (Mon profil).",
    ]);
    // Only the first warning is compared, so further warnings would not fail the test.
    expect(items.filter((i) => !i.blocking).map((i) => i.text)[0]).toMatch(
      /^Numéro Assurance Maladie absent/,
    );
  });

  it('lays the sample out as a PDF in the built-in layout', async () => {
    const form = ProfileForm.of(stored).withText('prescriptionHeader', 'Sur rendez-vous');
    // Months count from 0, so 11 is December; the undefined phone leaves signedPhone out of the
    // consultation.
    const bytes = await PrescriptionPdf.build(
      sampleConsultation(new Date(2026, 11, 26), undefined),
      previewDoctor(form),
      samplePatient(),
    );
    const text = (await readPdf(bytes)).pages.join('\n');
    expect(text).toContain('Camille Exemple');
    expect(text).toContain('Sur rendez-vous');
    expect(text).toContain('Paracétamol 1 g');
  });
});
