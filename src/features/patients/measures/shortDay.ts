/** "2025-03-07" → "07/03"; any text not made of exactly three parts around "-" is returned as is. */
export function shortDay(day: string): string {
  const parts = day.split('-');
  return parts.length === 3 ? `${parts[2]}/${parts[1]}` : day;
}
