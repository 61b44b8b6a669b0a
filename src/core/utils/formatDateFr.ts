import { frenchMonths } from './frenchCalendar';
import { formatTimeFr } from './formatTimeFr';

/** "5 mars 2025 à 9h05" (no "1er" here); nothing, or an invalid date, gives the empty text. */
export function formatDateFr(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${date.getDate()} ${frenchMonths[date.getMonth()]} ${date.getFullYear()} à ${formatTimeFr(date)}`;
}
