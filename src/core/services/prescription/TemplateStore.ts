import {
  letterheadMaxBytes,
  PrescriptionTemplate,
  signatureMaxBytes,
} from '../../../models/PrescriptionTemplate';
import type { UserProfile } from '../../../models/UserProfile';
import type { Storage } from '../../../platform/backend/Storage';
import type { ProfileStore } from '../ProfileStore';

/** The doctor's prescription template: its images in storage, its description in the profile. */
export class TemplateStore {
  constructor(
    private readonly storage: Storage,
    private readonly profiles: Pick<ProfileStore, 'updateProfile'>,
  ) {}

  /**
   * Downloads what the template is missing, the letterhead first, then the signature. Fails with
   * the storage error; the bytes already downloaded stay on the record.
   */
  async load(template: PrescriptionTemplate): Promise<PrescriptionTemplate> {
    template.imageBytes ??= await this.storage.getBytes(template.imagePath, letterheadMaxBytes);
    if (template.signaturePath !== undefined && template.signatureBytes === undefined) {
      template.signatureBytes = await this.storage.getBytes(template.signaturePath, signatureMaxBytes);
    }
    return template;
  }

  /** The stored template of the profile with its images, or undefined (none, or unreadable). */
  async loadStored(profile: UserProfile): Promise<PrescriptionTemplate | undefined> {
    try {
      const template = PrescriptionTemplate.fromMap(profile.prescriptionTemplate);
      return template ? await this.load(template) : undefined;
    } catch (e) {
      console.debug('Modèle d’ordonnance illisible : ' + (e instanceof Error ? e.name : typeof e));
      return undefined;
    }
  }

  /** Uploads the letterhead, then the signature, then writes the template into the profile. */
  async save(template: PrescriptionTemplate, imageType: string): Promise<void> {
    await this.storage.uploadBytes(template.imagePath, template.imageBytes!, { contentType: imageType });
    await this.storage.uploadBytes(template.signaturePath!, template.signatureBytes!, {
      contentType: 'image/png',
    });
    await this.profiles.updateProfile({ prescriptionTemplate: template.toMap() });
  }

  /** Back to the built-in layout: the profile key is cleared, the stored images stay. */
  async clear(): Promise<void> {
    await this.profiles.updateProfile({ prescriptionTemplate: null });
  }
}
