import { askCode } from './askCode';
import { attemptsFor } from './CodeAttempts';
import { mask, maskOnOneLine, spokenPhone } from './phoneMask';
import {
  firstStepMessage,
  resetLinkSentMessage,
  wrongGoogleAccountMessage,
} from './signature/firstStepMessage';
import { linkPhone } from './signature/linkPhone';
import { previewPhone } from './signature/previewPhone';
import type { SignatureAccount } from './signature/SignatureAccount';
import { currentSignatureAccount } from './signature/currentSignatureAccount';
import { signatureSetup } from './signature/SignatureSetup';
import { signWithSms } from './signature/signWithSms';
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
 * The SMS machinery shared by the second factor and the signature: the code dialog, the
 * per-phone attempt counters, phone numbers and SMS error wording; and the two-step signature
 * itself, every backend operation of which goes through the replaceable `account`.
 */
export const SmsSignature = {
  askCode,
  attemptsFor,
  toE164,
  mask,
  maskOnOneLine,
  spokenPhone,
  errorMessage: smsErrorMessage,
  waitMessage,

  /** The account operations in use, read by every signature operation when it runs. */
  get account(): SignatureAccount {
    return currentSignatureAccount.current;
  },
  set account(account: SignatureAccount) {
    currentSignatureAccount.current = account;
  },

  /** How the signed-in account can sign; undefined when nobody is signed in. */
  setup: signatureSetup,
  /** The whole two-step signature: `{ method, phone }`, or undefined when nothing was signed. */
  sign: signWithSms,
  /** Verifies a mobile number by SMS and links it to a demo account; true once linked. */
  linkPhone,
  /** The masked number a signature would use, or undefined. */
  previewPhone,
  firstStepMessage,
  wrongGoogleAccountMessage,
  resetLinkSentMessage,
};
