const two = (n: number) => String(n).padStart(2, '0');

/** "05/03 à 09h07" in local time; empty without a date. */
export function shortDate(date: Date | undefined): string {
  if (date === undefined) return '';
  return `${two(date.getDate())}/${two(date.getMonth() + 1)} à ${two(date.getHours())}h${two(date.getMinutes())}`;
}
