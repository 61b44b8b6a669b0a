import { frenchMonths } from './frenchCalendar';

/** "1er mars", "12 mars". An invalid date gives the empty text. */
export function formatDayMonthFr(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  const day = date.getDate();
  return `${day === 1 ? '1er' : day} ${frenchMonths[date.getMonth()]}`;
}
