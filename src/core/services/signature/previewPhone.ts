import { withTimeout } from '../../utils/withTimeout';
import { MfaService } from '../MfaService';
import { mask } from '../phoneMask';
import { toE164 } from '../toE164';
import type { SignatureAccount } from './SignatureAccount';
import { signatureSetup } from './SignatureSetup';

/** The account is read at most this long for a preview. */
export const PREVIEW_SETUP_LIMIT_MS = 3000;

/**
 * The masked number a signature would use: the second factor's, or a demo account's linked
 * phone, else the profile's phone in E.164; undefined when no number is known.
 */
export async function previewPhone(
  account: SignatureAccount,
  profilePhone: string,
): Promise<string | undefined> {
  let number: string | null | undefined;
  try {
    const setup = await withTimeout(signatureSetup(account), PREVIEW_SETUP_LIMIT_MS);
    if (setup?.mode === 'secondFactor') number = setup.factor?.phoneNumber;
    else if (setup?.mode === 'demoPhone') number = setup.signer.phoneNumber;
  } catch (e) {
    console.debug(`Aperçu : protections du compte illisibles (${MfaService.logLabel(e)}).`);
  }
  if (!number) number = toE164(profilePhone);
  return number ? mask(number) : undefined;
}
