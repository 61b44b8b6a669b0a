const separator = /\s+-\s+|\s*:\s+/;

/**
 * A prescription line split into its name and its detail at the first " - " or ": "; later
 * separators stay in the detail. "Amoxicilline 1 g - 1 comprimé matin et soir - 6 jours" gives
 * "Amoxicilline 1 g" and "1 comprimé matin et soir - 6 jours".
 */
export function prescriptionLine(line: string): { name: string; detail: string } {
  const pieces = line.split(separator);
  const name = pieces[0] ?? '';
  if (pieces.length < 2) return { name, detail: '' };
  const second = pieces[1]!;
  return { name, detail: line.slice(line.indexOf(second, name.length)).trim() };
}
