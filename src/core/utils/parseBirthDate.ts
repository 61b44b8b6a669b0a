import { normalizeDob } from '../../models/normalizeDob';

const dmy = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * A birth date typed in an accepted form (dd/mm/yyyy, d.m.yyyy, yyyy-mm-dd, ddmmyyyy…) as a local
 * date at midnight; nothing when the text is in another form or is not a real date (31/02, 13th month).
 */
export function parseBirthDate(text: string): Date | undefined {
  const parts = dmy.exec(normalizeDob(text));
  if (!parts) return undefined;
  const day = Number(parts[1]);
  const month = Number(parts[2]);
  const year = Number(parts[3]);
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written (0050 stays 0050, not 1950).
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}
