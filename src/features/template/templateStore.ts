import { PrescriptionTemplate } from '../../models/PrescriptionTemplate';
import type { TemplateZone } from '../../models/TemplateZone';
import type { UserProfile } from '../../models/UserProfile';
import { getBackend } from '../../platform/backend/backend';
import { checkPathSegment } from '../../platform/backend/paths';
import { AuthService } from '../../core/services/AuthService';

export interface TemplateDraft {
  readonly image: Uint8Array | undefined;
  readonly zones: ReadonlyMap<string, TemplateZone>;
  readonly headerIncluded: boolean;
}

/** The template the draft makes for the doctor `uid`, with the signature given (if any). */
export function draftTemplate(uid: string, draft: TemplateDraft, signature: Uint8Array | undefined) {
  const base = 'doctors/' + checkPathSegment(uid);
  return new PrescriptionTemplate(
    base + '/modele',
    signature ? base + '/signature.png' : undefined,
    new Map(draft.zones),
    draft.headerIncluded,
    draft.image,
    signature,
  );
}

/** The stored template of the profile with its images, or undefined (none, or unreadable). */
export async function loadStoredTemplate(profile: UserProfile): Promise<PrescriptionTemplate | undefined> {
  try {
    return await PrescriptionTemplate.fromMap(profile.prescriptionTemplate)?.load();
  } catch (e) {
    console.debug('Modèle d’ordonnance illisible : ' + (e instanceof Error ? e.name : typeof e));
    return undefined;
  }
}

/** Uploads the letterhead, then the signature, then writes the template into the profile. */
export async function saveTemplate(template: PrescriptionTemplate, imageType: string): Promise<void> {
  const storage = getBackend().storage;
  await storage.uploadBytes(template.imagePath, template.imageBytes!, { contentType: imageType });
  await storage.uploadBytes(template.signaturePath!, template.signatureBytes!, { contentType: 'image/png' });
  await new AuthService().updateProfile({ prescriptionTemplate: template.toMap() });
}

/** Back to the built-in layout: the profile key is cleared, the stored images stay. */
export async function clearTemplate(): Promise<void> {
  await new AuthService().updateProfile({ prescriptionTemplate: null });
}
