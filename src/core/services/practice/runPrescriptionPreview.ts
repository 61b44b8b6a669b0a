import type { Consultation } from '../../../models/Consultation';
import type { UserProfile } from '../../../models/UserProfile';
import {
  type PreviewItem,
  previewDoctor,
  previewItems,
  sampleConsultation,
  samplePatient,
} from './prescriptionPreview';
import type { ProfileForm } from './ProfileForm';

/** Said when the sample document could not be made or handed over. */
export const previewFailure = "L'aperçu de l'ordonnance n'a pas pu être préparé. Réessayez dans un instant.";
export const PREVIEW_FILE_NAME = 'apercu-ordonnance.pdf';

export interface PreviewDeps {
  now: () => Date;
  /** The masked number a signature would use, or undefined. */
  previewPhone: (profilePhone: string) => Promise<string | undefined>;
  /** Shows the incomplete-header dialog: true to see the preview anyway. */
  confirmIncomplete: (items: readonly PreviewItem[]) => Promise<boolean>;
  /** Lays the prescription out in the built-in layout. */
  build: (consultation: Consultation, doctor: UserProfile, patient: UserProfile) => Promise<Uint8Array>;
  /** Hands the PDF to the doctor (the share sheet, else a download). */
  share: (bytes: Uint8Array, mimeType: string, fileName: string) => Promise<unknown>;
  notify: (text: string) => void;
}

/**
 * Lays a sample prescription out from the form's current values (nothing is stored) and hands
 * it to the doctor; an incomplete header asks first. A failure is said.
 */
export async function runPrescriptionPreview(form: ProfileForm, deps: PreviewDeps): Promise<void> {
  const doctor = previewDoctor(form);
  const patient = samplePatient();
  const items = previewItems(doctor, patient);
  if (items.length > 0 && !(await deps.confirmIncomplete(items))) return;
  try {
    const consultation = sampleConsultation(deps.now(), await deps.previewPhone(form.profile.phone));
    const bytes = await deps.build(consultation, doctor, patient);
    await deps.share(bytes, 'application/pdf', PREVIEW_FILE_NAME);
  } catch (error) {
    console.debug(`Aperçu : ordonnance non préparée (${error instanceof Error ? error.name : 'échec'}).`);
    deps.notify(previewFailure);
  }
}
