import { ageOn } from './ageOn';
import { clock } from './clock';
import { parseBirthDate } from './parseBirthDate';

export const birthDateMessages = Object.freeze({
  empty: 'Indiquez votre date de naissance.',
  format: 'Écrivez la date ainsi : 27/08/1960.',
  future: 'Cette date est dans le futur.',
  tooOld: "Vérifiez l'année de naissance.",
  minor: 'Orvane est réservé aux personnes majeures. Pour un enfant, son parent utilise son propre compte.',
});

/**
 * Why a birth date is refused for an account (accounts are for adults), or nothing when it is
 * accepted. Usable as a form field validator.
 */
export function accountBirthDateProblem(
  text: string | null | undefined,
  { now = clock.date() }: { now?: Date } = {},
): string | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return birthDateMessages.empty;
  const birth = parseBirthDate(trimmed);
  if (!birth) return birthDateMessages.format;
  if (birth.getTime() > now.getTime()) return birthDateMessages.future;
  const age = ageOn(birth, now);
  if (age > 120) return birthDateMessages.tooOld;
  return age >= 18 ? undefined : birthDateMessages.minor;
}
