import { frenchDays } from './frenchCalendar';
import { formatDayMonthFr } from './formatDayMonthFr';

/** "lundi 1er mars". An invalid date gives the empty text. */
export function formatDayFr(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${frenchDays[(date.getDay() + 6) % 7]} ${formatDayMonthFr(date)}`;
}
