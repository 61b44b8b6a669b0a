import { askCode } from './askCode';
import { attemptsFor } from './CodeAttempts';
import { mask, maskOnOneLine, spokenPhone } from './phoneMask';
import { smsErrorMessage } from './smsErrorMessage';
import { toE164 } from './toE164';
import { waitMessage } from './waitMessage';

/**
 * The SMS machinery shared by the second factor and the signature: the code dialog, the
 * per-phone attempt counters, phone numbers and SMS error wording.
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
};
