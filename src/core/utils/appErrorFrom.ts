import { AppError } from './AppError';
import { outageCodes, serverMessageCodes } from './errorCodes';
import { errorTexts } from './errorTexts';
import { looksLikeOurSentence } from './looksLikeOurSentence';

/** What a callable-function failure carries (the backend port's `BackendError` fits). */
export interface CallableFailure {
  readonly code: string;
  readonly message?: string | null;
}

const lettersOnly = (text: string) => text.toLowerCase().replace(/[^a-z]/g, '');

/** A server message is shown only when it is a real French sentence, not a restatement of its code. */
function isSentence(message: string | null | undefined, code: string): boolean {
  const trimmed = (message ?? '').trim();
  if (trimmed.length < 8 || !trimmed.includes(' ')) return false;
  if (lettersOnly(trimmed) === lettersOnly(code)) return false;
  return looksLikeOurSentence(trimmed);
}

/**
 * Turns a callable-function failure into an `AppError` keeping its code: the server's own
 * message when it may be shown, else the outage text, the rate-limit text or the fallback.
 */
export function appErrorFrom(
  failure: CallableFailure,
  { fallback = errorTexts.requestFailed }: { fallback?: string } = {},
): AppError {
  const { code, message } = failure;
  if (serverMessageCodes.has(code) && isSentence(message, code))
    return new AppError((message ?? '').trim(), code);
  if (outageCodes.has(code)) return new AppError(errorTexts.outage, code);
  if (code === 'resource-exhausted') return new AppError(errorTexts.tooManyRequests, code);
  return new AppError(fallback, code);
}
