const dayMs = 86_400_000;
const iso = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "2025-03-05", the local calendar day (the value of a date field). */
export function dayValue(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The days an entry may refer to: from 1 January 1900 to the present moment plus 730 days. */
export function entryDateRange(now: Date): { readonly min: string; readonly max: string } {
  return { min: '1900-01-01', max: dayValue(new Date(now.getTime() + 730 * dayMs)) };
}

/**
 * The local midnight of a chosen day, or undefined when the text is no day or lies outside the
 * range (a cleared or impossible value leaves the date as it was).
 */
export function chosenDay(value: string, now: Date): Date | undefined {
  const parts = iso.exec(value);
  if (!parts) return undefined;
  const { min, max } = entryDateRange(now);
  if (value < min || value > max) return undefined;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}
