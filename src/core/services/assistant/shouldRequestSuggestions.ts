/** Words transcribed since the last request before an automatic one. */
export const SUGGESTION_MIN_WORDS = 60;
/** Least time between two automatic requests, in milliseconds. */
export const SUGGESTION_MIN_INTERVAL_MS = 45_000;

/**
 * Whether to ask for live suggestions now: always when forced; otherwise once 60 new words are
 * transcribed, and at least 45 s after the previous request (`sinceLastMs` undefined: none yet).
 */
export function shouldRequestSuggestions(forced: boolean, newWords: number, sinceLastMs?: number): boolean {
  if (forced) return true;
  if (newWords < SUGGESTION_MIN_WORDS) return false;
  if (sinceLastMs === undefined) return true;
  return sinceLastMs >= SUGGESTION_MIN_INTERVAL_MS;
}
