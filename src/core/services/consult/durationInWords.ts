/** A duration in French words: "59 secondes", "une minute" (60 to 119 s), "45 minutes". */
export function durationInWords(ms: number): string {
  const seconds = Math.trunc(ms / 1000);
  if (seconds < 60) return `${seconds} secondes`;
  const minutes = Math.trunc(seconds / 60);
  return minutes === 1 ? 'une minute' : `${minutes} minutes`;
}
