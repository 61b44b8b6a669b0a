/** The limits of the doctor's phrases. */
export const phraseLimits = {
  /** Phrases kept and shown. */
  count: 20,
  titleLength: 40,
  textLength: 600,
  /** Every read and write of the phrases gives up after this many milliseconds. */
  timeoutMs: 15_000,
} as const;
