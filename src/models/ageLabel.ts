import { normalizeDob } from './normalizeDob';

const dayMs = 86_400_000;
const dmy = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** Midnight UTC of a day; years below 100 stay as written (0050 is not 1950). Out-of-range days roll over. */
function utcMidnight(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

/**
 * The age of a person from a birth-date text, in the words a doctor reads: "0 jour", "5 jours",
 * "6 semaines", "4 mois", "3 ans". Empty for an unreadable or future birth date.
 * Counted in UTC, from midnight UTC of the birth day.
 */
export function ageLabel(dob: string, now: number = Date.now()): string {
  const parts = dmy.exec(normalizeDob(dob));
  if (!parts) return '';
  const birth = utcMidnight(Number(parts[3]), Number(parts[2]), Number(parts[1]));
  const days = Math.trunc((now - birth.getTime()) / dayMs);
  if (Number.isNaN(days) || days < 0) return '';
  if (days < 2) return `${days} jour`;
  if (days < 14) return `${days} jours`;
  if (days < 91) return `${Math.floor(days / 7)} semaines`;
  const today = new Date(now);
  let months =
    (today.getUTCFullYear() - birth.getUTCFullYear()) * 12 + (today.getUTCMonth() - birth.getUTCMonth());
  if (today.getUTCDate() < birth.getUTCDate()) months -= 1;
  return months > 23 ? `${Math.floor(months / 12)} ans` : `${months} mois`;
}
