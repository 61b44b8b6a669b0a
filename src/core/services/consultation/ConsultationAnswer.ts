/** The doctor's answer to a request, as the answer panel sends it. */
export interface ConsultationAnswer {
  /** The answer to the patient (trimmed when written). */
  readonly response: string;
  readonly prescription?: string;
  readonly labOrder?: string;
  /** Months the prescription may be renewed; kept only with a prescription. */
  readonly renewMonths?: number;
  /** The masked phone that received the signing code. */
  readonly signedPhone?: string;
  /** "mfa_sms_otp" or "sms_otp"; "sms_otp" when not given. */
  readonly signatureMethod?: string;
  /** Storage paths of the frozen signed PDFs. */
  readonly prescriptionPdf?: string;
  readonly labPdf?: string;
}
