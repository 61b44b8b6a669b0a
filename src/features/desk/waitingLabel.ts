const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/** Waiting from this long on, a pending request is emphasised. */
export const LONG_WAIT_MS = 48 * HOUR;

/**
 * How long a request has waited: "à l'instant" under a minute (and for a time in the future),
 * then "depuis 5 min", "depuis 3 h", "depuis 1 jour", "depuis 4 jours"; empty without a time.
 */
export function waitingLabel(createdAt: Date | undefined, now: Date): string {
  if (createdAt === undefined) return '';
  const elapsed = now.getTime() - createdAt.getTime();
  const minutes = Math.trunc(elapsed / MINUTE);
  if (minutes < 1) return "à l'instant";
  if (minutes < 60) return `depuis ${minutes} min`;
  const hours = Math.trunc(elapsed / HOUR);
  if (hours < 24) return `depuis ${hours} h`;
  const days = Math.trunc(elapsed / DAY);
  return days === 1 ? 'depuis 1 jour' : `depuis ${days} jours`;
}
