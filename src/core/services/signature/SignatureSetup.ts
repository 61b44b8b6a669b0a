import type { MultiFactorInfo } from '../../../platform/backend/Auth';
import { passwordResetRequestedFor } from '../passwordResetRequestedFor';
import type { SignatureAccount } from './SignatureAccount';
import type { Signer } from './Signer';

/** How the signed-in account can sign. */
export const SignatureMode = {
  /** A phone second factor is enrolled: sign with it. */
  secondFactor: 'secondFactor',
  /** No factor, and a demo account: sign with an SMS to the phone linked to the account. */
  demoPhone: 'demoPhone',
  /** Factors are enrolled but none is a phone. */
  otherFactor: 'otherFactor',
  /** No factor, and not a demo account. */
  missingSecondFactor: 'missingSecondFactor',
} as const;
export type SignatureMode = (typeof SignatureMode)[keyof typeof SignatureMode];

export interface SignatureSetup {
  readonly mode: SignatureMode;
  readonly signer: Signer;
  /** The enrolled phone second factor (mode `secondFactor` only). */
  readonly factor?: MultiFactorInfo;
}

/**
 * How the signed-in account can sign; undefined when nobody is signed in. The factors are read
 * after a reload, except for the account whose password reset was just requested. Fails with the
 * errors of `enrolledFactors`.
 */
export async function signatureSetup(account: SignatureAccount): Promise<SignatureSetup | undefined> {
  const signer = account.signer;
  if (!signer) return undefined;
  const factors = await account.enrolledFactors(passwordResetRequestedFor.value !== signer.uid);
  const phone = factors.find((f) => f.factorId === 'phone');
  if (phone) return { mode: SignatureMode.secondFactor, signer, factor: phone };
  if (factors.length > 0) return { mode: SignatureMode.otherFactor, signer };
  return { mode: signer.exempt ? SignatureMode.demoPhone : SignatureMode.missingSecondFactor, signer };
}
