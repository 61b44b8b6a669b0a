import { parseDecimal } from '../../../models/read';

/** The answer of a health key read as a real number, "," taken as the decimal point. */
function measure(health: Readonly<Record<string, string>>, key: string): number | undefined {
  return parseDecimal((health[key] ?? '').trim().replaceAll(',', '.'));
}

/**
 * The body-mass index from `taille` (cm, at least 50) and `poids` (kg, at least 2), with one
 * decimal and a decimal comma ("23,7"); undefined otherwise.
 */
export function patientBmi(health: Readonly<Record<string, string>>): string | undefined {
  const height = measure(health, 'taille');
  const weight = measure(health, 'poids');
  if (height === undefined || weight === undefined || height < 50 || weight < 2) return undefined;
  const index = weight / (height / 100) ** 2;
  return (Math.round(index * 10) / 10).toFixed(1).replace('.', ',');
}
