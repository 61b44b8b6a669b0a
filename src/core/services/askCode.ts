import type { CodeAttempts } from './CodeAttempts';
import type { ScreenContext } from './ScreenContext';

/**
 * Asks for a 6-digit SMS code. True when a code was accepted; false when cancelled or closed
 * without a result; fails with the error the dialog closed with (`TooManyWrongCodes`, the
 * backend's error, …). A tap outside never closes it.
 */
export async function askCode(
  context: ScreenContext,
  phone: string,
  resend: () => Promise<unknown>,
  title: string,
  verify: (code: string) => Promise<unknown>,
  options: { attempts?: CodeAttempts } = {},
): Promise<boolean> {
  const result = await context.dialogs.code(context.navigator, {
    phone,
    title,
    verify,
    resend,
    attempts: options.attempts,
  });
  if (result === true) return true;
  if (result === false || result === undefined) return false;
  throw result.error;
}
