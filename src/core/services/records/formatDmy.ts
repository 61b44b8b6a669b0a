const two = (n: number) => String(n).padStart(2, '0');

/** "05/03/2025": the local calendar day, day and month on two digits, the year as is. */
export function formatDmy(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}
