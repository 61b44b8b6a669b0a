import { type DocumentData, serverTimestamp } from '../../../platform/backend';
import type { ConsultationAnswer } from './ConsultationAnswer';

/**
 * The fields one answer writes into its request, in this order. The signature keys are written
 * only when the answer signs something (a prescription or a lab order); the PDF paths always,
 * null when absent.
 */
export function replyFields({
  response,
  prescription = '',
  labOrder = '',
  renewMonths = 0,
  signedPhone,
  signatureMethod,
  prescriptionPdf,
  labPdf,
}: ConsultationAnswer): DocumentData {
  const rx = prescription.trim();
  const lab = labOrder.trim();
  const signs = rx !== '' || lab !== '';
  const fields: Record<string, unknown> = {
    renewMonths: rx !== '' ? renewMonths : 0,
    status: 'validated',
    doctorResponse: response.trim(),
    prescription: rx,
    labOrder: lab,
    validatedAt: serverTimestamp(),
  };
  if (signs) {
    fields.signedAt = serverTimestamp();
    fields.signatureMethod = signatureMethod ?? 'sms_otp';
    fields.signedPhone = signedPhone ?? null;
  }
  fields.prescriptionPdf = prescriptionPdf ?? null;
  fields.labPdf = labPdf ?? null;
  return fields;
}
