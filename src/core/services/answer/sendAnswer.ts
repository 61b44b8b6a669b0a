import type { Consultation } from '../../../models/Consultation';
import type { UserProfile } from '../../../models/UserProfile';
import type { FrozenPdfs } from '../prescription/SignedPrescriptions';
import { unprintablePdfLine } from '../prescription/unprintablePdfLine';
import type { SignatureResult } from '../signature/signWithSms';
import type { AnswerReply, WriteAnswer } from './AnswerReply';
import { type AnswerTexts, needsSignature } from './AnswerTexts';
import { isClean, type LegalFindings, legalFindings } from './legalFindings';
import { validationErrorMessage } from './validationErrorMessage';

/** The legal dialog's answer; undefined when it was dismissed. */
export type LegalAnswer = 'sign' | 'profile' | 'fix' | undefined;

/** The labels of the main button while a send runs, in the order a signed send shows them. */
export type BusyLabel = 'Vérification…' | 'Signature…' | 'Enregistrement…';

/** Everything a send does outside itself; the screen gives its own dialogs and pages. */
export interface AnswerSendSteps {
  /** The profile the prescription is for (`prescriptionPatient`). */
  readPatient(consultation: Consultation): Promise<UserProfile | undefined>;
  /** The signed-in doctor's profile; undefined when there is none. */
  readDoctor(): Promise<UserProfile | undefined>;
  /** Shows the legal dialog and waits for its answer. */
  askLegal(findings: LegalFindings): Promise<LegalAnswer>;
  /** Opens the doctor's profile form as a page (leaving it guarded) and waits until it closes. */
  openProfile(doctor: UserProfile): Promise<void>;
  /** Puts the cursor in the prescription field. */
  focusPrescription(): void;
  /** The two-step signature (`SmsSignature.sign`); undefined when nothing was signed. */
  sign(): Promise<SignatureResult | undefined>;
  /** `SmsSignature.mask`. */
  mask(phone: string): string;
  /** `SignedPrescriptions.freeze`. */
  freeze(
    consultation: Consultation,
    labOrder: string,
    prescription: string,
    renewMonths: number,
    signedPhone: string,
  ): Promise<FrozenPdfs>;
  /** The consultation's write (`ConsultationService.validate`). */
  write: WriteAnswer;
  /** Whether the panel is still on screen; its own updates and messages stop when it is not. */
  isMounted(): boolean;
  /** The panel's snack bar, only called while the panel is on screen. */
  showMessage(text: string): void;
  /** Follows the main button's label through the steps. */
  onBusy(label: BusyLabel): void;
  /**
   * Whether the answer may replace what the request stores now (false stops the send); asked
   * before anything is checked, and again before a signed answer's PDFs are frozen.
   */
  mayReplace?(): Promise<boolean>;
}

/** How a send ended. */
export type SendOutcome =
  | {
      readonly kind: 'sent';
      readonly signed: boolean;
      readonly updated: boolean;
      readonly texts: AnswerTexts;
    }
  /** Refused by the legal check, a character the PDF cannot print, a cancelled signature, or the panel gone. */
  | { readonly kind: 'stopped' }
  /** A step failed; the message has been shown (when the panel was on screen). */
  | { readonly kind: 'failed'; readonly message: string };

const stopped: SendOutcome = { kind: 'stopped' };

async function legalCheck(
  consultation: Consultation,
  texts: AnswerTexts,
  steps: AnswerSendSteps,
): Promise<boolean> {
  const patient = await steps.readPatient(consultation);
  for (;;) {
    const doctor = await steps.readDoctor();
    if (!steps.isMounted() || !doctor) return false;
    const findings = legalFindings(texts.prescription, texts.labOrder, doctor, patient);
    if (isClean(findings)) return true;
    const answer = await steps.askLegal(findings);
    if (!steps.isMounted()) return false;
    if (answer === 'sign') return findings.blocking.length === 0;
    if (answer === 'fix') steps.focusPrescription();
    if (answer !== 'profile') return false;
    await steps.openProfile(doctor);
    if (!steps.isMounted()) return false;
  }
}

/**
 * Sends one answer. `texts` is the snapshot taken when the doctor pressed the button: the check of
 * printable characters, the legal check, the freezing and the write all read that one snapshot,
 * so what is checked, signed, frozen and stored is the same text. A signed send writes even when
 * the panel has gone meanwhile; only its own updates and messages are skipped.
 */
export async function sendAnswer(
  consultation: Consultation,
  texts: AnswerTexts,
  steps: AnswerSendSteps,
): Promise<SendOutcome> {
  const signing = needsSignature(texts);
  const updated = consultation.status === 'validated';
  let signed = false;
  const mayReplace = async () => steps.mayReplace === undefined || (await steps.mayReplace());
  try {
    steps.onBusy(signing ? 'Vérification…' : 'Enregistrement…');
    if (!(await mayReplace())) return stopped;
    let reply: AnswerReply = {
      response: texts.response,
      prescription: texts.prescription,
      labOrder: texts.labOrder,
      renewMonths: texts.renewMonths,
    };
    if (signing) {
      const unprintable = unprintablePdfLine(texts.prescription, texts.labOrder);
      if (unprintable !== undefined) {
        if (steps.isMounted()) steps.showMessage(unprintable);
        return stopped;
      }
      if (!(await legalCheck(consultation, texts, steps))) return stopped;
      steps.onBusy('Signature…');
      const signature = await steps.sign();
      if (!signature || !steps.isMounted()) return stopped;
      signed = true;
      if (!(await mayReplace())) return stopped;
      const signedPhone = steps.mask(signature.phone);
      if (steps.isMounted()) steps.onBusy('Enregistrement…');
      const paths = await steps.freeze(
        consultation,
        texts.labOrder,
        texts.prescription,
        texts.renewMonths,
        signedPhone,
      );
      reply = {
        ...reply,
        signedPhone,
        signatureMethod: signature.method,
        ...(paths.prescription !== undefined && { prescriptionPdf: paths.prescription }),
        ...(paths.lab !== undefined && { labPdf: paths.lab }),
      };
    }
    await steps.write(consultation.id, reply);
    return { kind: 'sent', signed, updated, texts };
  } catch (error) {
    const message = validationErrorMessage(error, signed);
    if (steps.isMounted()) steps.showMessage(message);
    return { kind: 'failed', message };
  }
}
