/**
 * What a send hands to the consultation's write, named like the write's own values. Texts go as
 * typed: the write trims them and keeps the period only with a prescription.
 */
export interface AnswerReply {
  readonly response: string;
  readonly prescription: string;
  readonly labOrder: string;
  readonly renewMonths: number;
  /** Masked, as printed on the documents; absent for a text-only answer. */
  readonly signedPhone?: string;
  readonly signatureMethod?: 'mfa_sms_otp' | 'sms_otp';
  readonly prescriptionPdf?: string;
  readonly labPdf?: string;
}

/** The write of an answer into the request's document; resolves once the backend has it. */
export type WriteAnswer = (consultationId: string, reply: AnswerReply) => Promise<void>;
