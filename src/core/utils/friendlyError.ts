import { BackendError } from '../../platform/backend/BackendError';
import { AppError } from './AppError';
import { appErrorFrom } from './appErrorFrom';
import { errorTexts } from './errorTexts';
import { hasForeignWord } from './looksLikeOurSentence';

export { AppError } from './AppError';
export { appErrorFrom } from './appErrorFrom';

const thrownPrefix = /^(Exception|Error|StateError|Bad state): ?/;
const frenchMark = /[éèêàùçîôû’]|\.$| : /;
const technicalMark = /Exception|Error|firebase|\[.*\]|null|[a-z]+_[a-z]+|http/i;

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return '';
  }
}

/**
 * The French text shown for any failure: an `AppError`'s message; for a backend failure, the
 * wording of `appErrorFrom`; for anything else its own text when it reads as French prose
 * without technical marks; otherwise the fallback. Never fails.
 */
export function friendlyError(
  error: unknown,
  { fallback = errorTexts.generic }: { fallback?: string } = {},
): string {
  if (error instanceof AppError) return error.message;
  if (error instanceof BackendError) return appErrorFrom(error, { fallback }).message;
  const text = textOf(error).replace(thrownPrefix, '').trim();
  if (!text.includes(' ') || !frenchMark.test(text)) return fallback;
  if (technicalMark.test(text) || hasForeignWord(text)) return fallback;
  return text;
}
