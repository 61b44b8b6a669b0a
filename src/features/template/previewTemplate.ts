/*
 * Prints a made-up prescription on a doctor's template, to show how it will look. The phone number
 * is obtained first because the sample consultation carries it, then the PDF is built and opened.
 * A failure at any step rejects the promise and the later steps do not run.
 */
import { Consultation } from '../../models/Consultation';
import type { PrescriptionTemplate } from '../../models/PrescriptionTemplate';
import { UserProfile } from '../../models/UserProfile';
import { openBytes } from '../../core/services/openBytes';
import { PrescriptionPdf } from '../../core/services/prescription/PrescriptionPdf';
import type { SmsSignature } from '../../core/services/SmsSignature';

/**
 * The name is the same as `patientName` in `sampleConsultation`, so the two must be changed
 * together.
 */
export const samplePatient = UserProfile.fromMap('', {
  role: 'patient',
  firstName: 'Camille',
  lastName: 'Exemple',
  dob: '14/05/1988',
  health: { sexe: 'Femme', poids: '62' },
});

/**
 * Two medicines, one per line, separated by the newline.
 */
const sampleText =
  "Paracétamol 1 g comprimé : 1 comprimé jusqu'à 3 fois par jour si douleur, pendant 5 jours\n" +
  'Chlorure de sodium 0,9 % : lavage de nez 3 fois par jour pendant 7 jours';

/** The sample request a preview prints, signed now with the number a signature would use. */
export function sampleConsultation(signedPhone: string | undefined, now = new Date()): Consultation {
  // `validatedAt` and `signedAt` share one instant. Without a phone number the `signedPhone` key
  // is left out, rather than present with the value undefined.
  return new Consultation({
    id: 'APERCU0000',
    patientName: 'Camille Exemple',
    status: 'validated',
    prescription: sampleText,
    labDone: false,
    validatedAt: now,
    signedAt: now,
    ...(signedPhone === undefined ? {} : { signedPhone }),
    renewMonths: 0,
  });
}

/** Builds the sample prescription on the template and hands it to the document opener. */
export async function previewTemplate(
  signature: Pick<SmsSignature, 'previewPhone'>,
  doctor: UserProfile,
  template: PrescriptionTemplate,
): Promise<void> {
  // The number comes from the signature service, not directly from the profile.
  const phone = await signature.previewPhone(doctor.phone);
  const bytes = await PrescriptionPdf.build(sampleConsultation(phone), doctor, samplePatient, { template });
  await openBytes(bytes, 'application/pdf', 'apercu-ordonnance.pdf');
}
