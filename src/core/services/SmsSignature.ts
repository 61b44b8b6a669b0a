import { askCode } from './askCode';
import type { ScreenContext } from './ScreenContext';
import { attemptsFor } from './CodeAttempts';
import { mask, maskOnOneLine, spokenPhone } from './phoneMask';
import {
  firstStepMessage,
  resetLinkSentMessage,
  wrongGoogleAccountMessage,
} from './signature/firstStepMessage';
import { previewPhone } from './signature/previewPhone';
import type { SignatureAccount } from './signature/SignatureAccount';
import { type SignatureSetup, signatureSetup } from './signature/SignatureSetup';
import type { SignatureResult } from './signature/signWithSms';
import { smsErrorMessage } from './smsErrorMessage';
import { toE164 } from './toE164';
import { waitMessage } from './waitMessage';

export { FirebaseSignatureAccount } from './signature/FirebaseSignatureAccount';
export { GoogleConfirmException, GoogleConfirmFailure } from './signature/GoogleConfirmException';
export type { SignatureAccount, VerifyCode } from './signature/SignatureAccount';
export { SignatureProof } from './signature/SignatureProof';
export { SignatureMode, type SignatureSetup } from './signature/SignatureSetup';
export type { SignatureResult } from './signature/signWithSms';
export { Signer } from './signature/Signer';

/**
 * The SMS machinery shared by the second factor and the signature (the code dialog, the
 * per-phone attempt counters, phone numbers and SMS error wording, as static members), and the
 * two-step signature itself, every backend operation of which goes through `account`.
 */
export class SmsSignature {
  static readonly askCode = askCode;
  static readonly attemptsFor = attemptsFor;
  static readonly toE164 = toE164;
  static readonly mask = mask;
  static readonly maskOnOneLine = maskOnOneLine;
  static readonly spokenPhone = spokenPhone;
  static readonly errorMessage = smsErrorMessage;
  static readonly waitMessage = waitMessage;
  static readonly firstStepMessage = firstStepMessage;
  static readonly wrongGoogleAccountMessage = wrongGoogleAccountMessage;
  static readonly resetLinkSentMessage = resetLinkSentMessage;

  /** `account`: the account operations every signature operation goes through. */
  constructor(readonly account: SignatureAccount) {}

  /** How the signed-in account can sign; undefined when nobody is signed in. */
  setup(): Promise<SignatureSetup | undefined> {
    return signatureSetup(this.account);
  }

  /**
   * The whole two-step signature: `{ method, phone }`, or undefined when nothing was signed. Its
   * code loads on first use.
   */
  async sign(context: ScreenContext): Promise<SignatureResult | undefined> {
    const { signWithSms } = await import('./signature/signWithSms');
    return signWithSms(context, this.account);
  }

  /** Verifies a mobile number by SMS and links it to a demo account; true once linked. */
  async linkPhone(context: ScreenContext, phone: string): Promise<boolean> {
    const { linkPhone } = await import('./signature/linkPhone');
    return linkPhone(context, this.account, phone);
  }

  /** The masked number a signature would use, or undefined. */
  previewPhone(profilePhone: string): Promise<string | undefined> {
    return previewPhone(this.account, profilePhone);
  }
}
