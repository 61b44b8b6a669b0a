/** "9h05", "14h30", "0h00", in the device's zone. An invalid date gives the empty text. */
export function formatTimeFr(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getHours()}h${String(date.getMinutes()).padStart(2, '0')}`;
}
