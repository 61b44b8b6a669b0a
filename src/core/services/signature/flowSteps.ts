import { BackendError } from '../../../platform/backend/BackendError';
import type { CodeAttempts } from '../CodeAttempts';
import { MfaService } from '../MfaService';
import type { ScreenContext } from '../ScreenContext';
import { smsUnavailableMessage } from '../smsErrorMessage';
import { TooManyWrongCodes } from '../TooManyWrongCodes';
import { waitMessage } from '../waitMessage';

/** A plain snack bar, only while the calling screen is shown. */
export function show(context: ScreenContext, text: string): void {
  if (context.isMounted()) context.navigator.showSnackBar(text);
}

/** True (and says so) while the phone's pause after too many wrong codes runs. */
export function paused(context: ScreenContext, attempts: CodeAttempts): boolean {
  const left = attempts.waitLeft();
  if (left === undefined) return false;
  show(context, waitMessage(left));
  return true;
}

/** Words the failure of an SMS step: the pause, a backend error (by `word`), or anything else. */
export function smsStepFailed(
  context: ScreenContext,
  error: unknown,
  word: (e: BackendError) => string,
  log?: string,
): void {
  if (error instanceof TooManyWrongCodes) show(context, waitMessage(error.wait));
  else if (error instanceof BackendError) show(context, word(error));
  else {
    if (log !== undefined) console.debug(log + MfaService.logLabel(error));
    show(context, smsUnavailableMessage);
  }
}
