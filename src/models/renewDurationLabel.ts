/** How long the answer's prescription may be renewed: "Non renouvelable", "1 mois", "1 an", "3 mois". */
export function renewDurationLabel(months: number): string {
  if (months === 0) return 'Non renouvelable';
  if (months === 12) return '1 an';
  return `${months} mois`;
}
