const whole = /^\s*\d+\s*$/;

/**
 * Whole years from a "dd/mm/yyyy" birth date to `today` (local calendar; a 29 February birthday
 * counts as passed on 1 March). Undefined unless there are three numeric parts and the age is 0 to 129.
 */
export function patientAge(dob: string, today: Date): number | undefined {
  const parts = dob.split('/');
  if (parts.length !== 3 || !parts.every((p) => whole.test(p))) return undefined;
  const [day, month, year] = parts.map((p) => Number(p.trim())) as [number, number, number];
  const currentMonth = today.getMonth() + 1;
  let age = today.getFullYear() - year;
  if (currentMonth < month || (currentMonth === month && today.getDate() < day)) age -= 1;
  return age >= 0 && age < 130 ? age : undefined;
}
