import { Consultation } from '../../../models/Consultation';
import { PrescriptionTemplate } from '../../../models/PrescriptionTemplate';
import { checkPathSegment } from '../../../platform/backend/paths';
import type { Storage } from '../../../platform/backend/Storage';
import { clock } from '../../utils/clock';
import { PrescriptionPdf } from './PrescriptionPdf';
import { type ProfileReader, prescriptionPatient } from './prescriptionPatient';
import { signedPdfPath } from './signedPdfPaths';
import type { TemplateStore } from './TemplateStore';

/** Storage paths of the frozen documents; each absent when that document was not frozen. */
export interface FrozenPdfs {
  readonly lab?: string;
  readonly prescription?: string;
}

/** Freezes the signed prescription and lab order as PDFs in storage. */
export class SignedPrescriptions {
  constructor(
    private readonly storage: Storage,
    private readonly profiles: ProfileReader,
    private readonly templates: Pick<TemplateStore, 'load'>,
  ) {}

  /**
   * Lays the signed texts out one last time and uploads them, the prescription first, each only
   * when its text is not blank. `signedPhone` is the signing phone as printed (already masked).
   * A failed read of the doctor's profile, build or upload fails the whole; nothing is retried.
   */
  async freeze(
    consultation: Consultation,
    labOrder: string,
    prescription: string,
    renewMonths: number,
    signedPhone: string,
    profiles: ProfileReader = this.profiles,
  ): Promise<FrozenPdfs> {
    checkPathSegment(consultation.id);
    const doctor = await profiles.getProfile();
    if (!doctor) throw new Error('Profil introuvable.');
    const patient = await prescriptionPatient(consultation, profiles);
    const template = PrescriptionTemplate.fromMap(doctor.prescriptionTemplate);
    if (template) await this.templates.load(template).catch(() => undefined);
    const now = clock.date();
    const printed = new Consultation({
      id: consultation.id,
      patientId: consultation.patientId,
      patientName: consultation.patientName,
      doctorId: consultation.doctorId,
      doctorName: consultation.doctorName,
      summary: consultation.summary,
      subject: consultation.subject,
      status: 'validated',
      prescription,
      labOrder,
      validatedAt: now,
      signedAt: now,
      signedPhone,
      renewMonths: prescription.trim() !== '' ? renewMonths : 0,
    });
    const storage = this.storage;
    const paths: { lab?: string; prescription?: string } = {};
    // A document is stored while the next one is drawn; the freeze ends once both are stored.
    const uploads: Promise<unknown>[] = [];
    for (const lab of [false, true]) {
      if ((lab ? labOrder : prescription).trim() === '') continue;
      const bytes = await PrescriptionPdf.build(printed, doctor, patient, { lab, template });
      const path = signedPdfPath(consultation.id, lab);
      const upload = storage.uploadBytes(path, bytes, { contentType: 'application/pdf' });
      // Awaited below; a failure here is not left unhandled while the next document is drawn.
      upload.catch(() => undefined);
      uploads.push(upload);
      if (lab) paths.lab = path;
      else paths.prescription = path;
    }
    await Promise.all(uploads);
    return paths;
  }
}
