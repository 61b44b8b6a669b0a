import { Consultation } from '../../../models/Consultation';
import { ConsultationSummary } from '../../../models/ConsultationSummary';
import { UserProfile } from '../../../models/UserProfile';
import { PrescriptionRules } from '../prescription/PrescriptionRules';
import { digitsOf, phoneDigits } from './profileChecks';
import type { ProfileForm } from './ProfileForm';

/** The sample prescription of the preview, two lines. */
export const samplePrescription = [
  "Paracétamol 1 g comprimé : 1 comprimé jusqu'à 3 fois par jour si douleur ou fièvre, pendant 5 jours",
  'Chlorure de sodium 0,9 % (sérum physiologique) : lavage de nez 3 fois par jour pendant 7 jours',
].join('\n');

/** One row of the incomplete-header dialog: blocking rows stop a signature, the others warn. */
export interface PreviewItem {
  readonly text: string;
  readonly blocking: boolean;
}

/**
 * The doctor of the preview: the form's values as they stand (saved or not) and the stored
 * RPPS number, never the one typed in the form.
 */
export function previewDoctor(form: ProfileForm): UserProfile {
  const t = form.texts;
  return UserProfile.fromMap(form.profile.uid, {
    role: 'doctor',
    firstName: t.firstName.trim(),
    lastName: t.lastName.trim(),
    address: t.address.trim(),
    cabinetName: t.cabinetName.trim(),
    contactEmail: t.contactEmail.trim(),
    prescriptionHeader: t.prescriptionHeader.trim(),
    specialty: form.specialtyText,
    rpps: form.profile.rpps,
    cabinetPhone: phoneDigits(t.cabinetPhone),
    amNumber: digitsOf(t.amNumber),
    sector: form.sector,
    prescriptionColor: form.color,
  });
}

/** The fictitious patient of the preview. */
export function samplePatient(): UserProfile {
  return UserProfile.fromMap('', {
    role: 'patient',
    firstName: 'Camille',
    lastName: 'Exemple',
    dob: '14/05/1988',
    health: { sexe: 'Femme', poids: '62', taille: '168' },
  });
}

/** What the prescription rules find missing in the header: blocking rows first, then warnings. */
export function previewItems(doctor: UserProfile, patient: UserProfile): PreviewItem[] {
  const check = PrescriptionRules.check(samplePrescription, doctor, patient);
  return [
    ...check.blocking.map((text) => ({ text, blocking: true })),
    ...check.warnings.map((text) => ({ text, blocking: false })),
  ];
}

/** The signed-looking request the preview lays out. */
export function sampleConsultation(now: Date, signedPhone: string | undefined): Consultation {
  return new Consultation({
    id: 'APERCU0000',
    patientId: '',
    patientName: 'Camille Exemple',
    status: 'validated',
    messages: [],
    summary: ConsultationSummary.empty,
    prescription: samplePrescription,
    labDone: false,
    validatedAt: now,
    signedAt: now,
    ...(signedPhone !== undefined && { signedPhone }),
    renewMonths: 0,
  });
}

/** The texts of the incomplete-header dialog. */
export const previewTexts = Object.freeze({
  title: "Votre en-tête d'ordonnance est incomplet",
  note: 'Complétez ces informations ci-dessous, puis enregistrez : elles sont obligatoires sur une ordonnance.',
  complete: 'Compléter mon profil',
  goOn: "Voir l'aperçu quand même",
});
