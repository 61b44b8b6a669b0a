const isoStart = /^(\d{4})-(\d{2})-(\d{2})/;
const separated = /^(\d{1,2})[/.\- ](\d{1,2})[/.\- ](\d{4})$/;
const eightDigits = /^(\d{2})(\d{2})(\d{4})$/;

/**
 * Writes a birth date as dd/mm/yyyy when it is in a known form: yyyy-mm-dd (anything may
 * follow, such as a time), d/m/yyyy with "/", ".", "-" or a space between the parts, or eight
 * digits ddmmyyyy. Any other text comes back trimmed and unchanged. The date is not checked.
 */
export function normalizeDob(text: string): string {
  const trimmed = text.trim();
  const iso = isoStart.exec(trimmed);
  if (iso) return `${iso[3]}/${iso[2]}/${iso[1]}`;
  const parts = separated.exec(trimmed);
  if (parts) return `${parts[1]!.padStart(2, '0')}/${parts[2]!.padStart(2, '0')}/${parts[3]}`;
  const digits = eightDigits.exec(trimmed);
  if (digits) return `${digits[1]}/${digits[2]}/${digits[3]}`;
  return trimmed;
}
