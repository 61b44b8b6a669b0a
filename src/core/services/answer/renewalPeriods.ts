/** The renewal periods offered, in months, in order. */
export const renewalPeriods: readonly number[] = [0, 1, 3, 6, 12];

/** "Non renouvelable", "1 mois", "3 mois", "1 an"; any other number of months reads "n mois". */
export function renewalPeriodLabel(months: number): string {
  if (months === 0) return 'Non renouvelable';
  if (months === 12) return '1 an';
  return `${months} mois`;
}
