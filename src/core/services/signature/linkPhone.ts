import { attemptsFor } from '../CodeAttempts';
import { askCode } from '../askCode';
import type { ScreenContext } from '../ScreenContext';
import { smsErrorMessage } from '../smsErrorMessage';
import { toE164 } from '../toE164';
import { paused, show, smsStepFailed } from './flowSteps';
import type { SignatureAccount } from './SignatureAccount';

/**
 * Verifies `phone` (E.164) by SMS and links it to a demo account; true once linked and the account
 * reloaded. Gives false without a word for an account that is not on the demo list.
 */
export async function linkPhone(
  context: ScreenContext,
  account: SignatureAccount,
  phone: string,
): Promise<boolean> {
  const signer = account.signer;
  if (!signer?.exempt) return false;
  const attempts = attemptsFor(phone);
  if (paused(context, attempts)) return false;
  try {
    let verify = await account.sendLinkCode(phone);
    if (!context.isMounted()) return false;
    const confirmed = await askCode(
      context,
      phone,
      async () => {
        verify = await account.sendLinkCode(phone);
      },
      'Vérifier mon numéro',
      (code) => verify(code),
      { attempts },
    );
    if (!confirmed) return false;
    await account.reload();
    return true;
  } catch (e) {
    smsStepFailed(context, e, smsErrorMessage);
    return false;
  }
}

/** Offers a demo account without a verified phone to verify one now; true once linked. */
export async function offerLink(context: ScreenContext, account: SignatureAccount): Promise<boolean> {
  const initial = await account.profilePhone();
  if (!context.isMounted()) return false;
  const typed = await context.dialogs.phone(context.navigator, initial);
  if (typed === undefined || !context.isMounted()) return false;
  const number = toE164(typed);
  if (number === undefined) {
    show(context, 'Numéro invalide. Exemple : 06 12 34 56 78.');
    return false;
  }
  return linkPhone(context, account, number);
}
