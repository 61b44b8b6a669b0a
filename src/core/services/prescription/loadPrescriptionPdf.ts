import type { Consultation } from '../../../models/Consultation';
import type { Storage } from '../../../platform/backend/Storage';
import type { ProfileStore } from '../ProfileStore';
import { PrescriptionPdf } from './PrescriptionPdf';
import { prescriptionPatient } from './prescriptionPatient';
import { signedPdfMaxBytes, signedPdfPath } from './signedPdfPaths';

/** Gets the PDF of a consultation's prescription or lab order. */
export type PrescriptionPdfLoader = (
  consultation: Consultation,
  options: { lab: boolean },
) => Promise<Uint8Array>;

/**
 * The loader over `storage` and `profiles`: the frozen PDF when the consultation has one (only `prescriptions/{id}/ordonnance.pdf` or
 * `examens.pdf` of this consultation is ever downloaded, up to 10 MiB); else the document laid out
 * again from the stored consultation, in the built-in layout.
 */
export function loadPrescriptionPdf(
  storage: Storage,
  profiles: Pick<ProfileStore, 'getDoctor' | 'getProfile'>,
): PrescriptionPdfLoader {
  return async (consultation, { lab }) => {
    const stored = lab ? consultation.labPdf : consultation.prescriptionPdf;
    if (stored) {
      if (stored !== signedPdfPath(consultation.id, lab)) throw new Error('Chemin de PDF refusé.');
      const bytes = await storage.getBytes(stored, signedPdfMaxBytes);
      if (bytes.length === 0) throw new Error('PDF introuvable');
      return bytes;
    }
    const doctor = await profiles.getDoctor(consultation.doctorId);
    if (!doctor) throw new Error('Médecin introuvable');
    const patient = await prescriptionPatient(consultation, profiles);
    return PrescriptionPdf.build(consultation, doctor, patient, { lab });
  };
}
