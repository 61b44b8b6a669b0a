import type { Consultation } from '../../../models/Consultation';
import type { PrescriptionTemplate } from '../../../models/PrescriptionTemplate';
import type { UserProfile } from '../../../models/UserProfile';
import { builtInPrescriptionLayout } from './builtInPrescriptionLayout';
import type { PdfDrawing } from './pdf/PdfDrawing';
import { renderPdf } from './pdf/renderPdf';
import { prescriptionFacts } from './prescriptionFacts';
import { templatePrescriptionLayout } from './templatePrescriptionLayout';

export interface PrescriptionPdfOptions {
  /** The lab order instead of the prescription of medicines. */
  lab?: boolean;
  /** The doctor's letterhead; used only once its image bytes are loaded. */
  template?: PrescriptionTemplate;
}

/** Lays a prescription or a lab order out as an A4 PDF, built-in or on the doctor's letterhead. */
export const PrescriptionPdf = {
  /** What the document draws, page by page. */
  layout(
    consultation: Consultation,
    doctor: UserProfile,
    patient: UserProfile | undefined,
    { lab = false, template }: PrescriptionPdfOptions = {},
  ): PdfDrawing {
    const facts = prescriptionFacts(consultation, doctor, patient, lab);
    const image = template?.imageBytes;
    return template && image
      ? templatePrescriptionLayout(doctor, template, image, facts)
      : builtInPrescriptionLayout(doctor, facts);
  },

  async build(
    consultation: Consultation,
    doctor: UserProfile,
    patient: UserProfile | undefined,
    options: PrescriptionPdfOptions = {},
  ): Promise<Uint8Array> {
    return renderPdf(PrescriptionPdf.layout(consultation, doctor, patient, options));
  },
};
