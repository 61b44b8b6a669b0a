import type { UserProfile } from '../../../models/UserProfile';
import { PrescriptionRules } from '../prescription/PrescriptionRules';

/** What the legal check found in a prescription and its lab order, each message once. */
export interface LegalFindings {
  readonly blocking: readonly string[];
  readonly warnings: readonly string[];
  /** Some message is about the doctor's own profile ("(Mon profil)"). */
  readonly canCompleteProfile: boolean;
}

const once = (...lists: (readonly string[])[]) => [...new Set(lists.flat())];

/** The rules applied to the prescription, then to the lab order. */
export function legalFindings(
  prescription: string,
  labOrder: string,
  doctor: UserProfile,
  patient: UserProfile | undefined,
): LegalFindings {
  const drugs = PrescriptionRules.check(prescription, doctor, patient);
  const lab = PrescriptionRules.check(labOrder, doctor, patient, { lab: true });
  const blocking = once(drugs.blocking, lab.blocking);
  const warnings = once(drugs.warnings, lab.warnings);
  return {
    blocking,
    warnings,
    canCompleteProfile: [...blocking, ...warnings].some((m) => m.includes('(Mon profil)')),
  };
}

/** True when the rules have nothing to say: the send goes on without a dialog. */
export function isClean(findings: LegalFindings): boolean {
  return findings.blocking.length === 0 && findings.warnings.length === 0;
}
