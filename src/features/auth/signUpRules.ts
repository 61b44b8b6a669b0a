// Field rules of the sign-up form.

import { toE164 } from '../../core/services/toE164';
import { emailProblem } from './emailProblem';
import { passwordProblem } from './passwordPolicy';

export const checkEmail = emailProblem;

export function checkPassword(password: string): string | null {
  if (password === '') return 'Choisissez un mot de passe.';
  return passwordProblem(password) === null ? null : 'Il manque un ou plusieurs critères ci-dessous.';
}

export function checkRpps(text: string): string | null {
  return /^\d{11}$/.test(text.trim()) ? null : 'Le numéro RPPS comporte 11 chiffres.';
}

/** Optional: an empty phone passes; any other must be a valid number. */
export function checkPhone(text: string): string | null {
  const phone = text.trim();
  if (phone === '' || toE164(phone) !== undefined) return null;
  return 'Numéro invalide. Exemple : 06 12 34 56 78.';
}

/** The RPPS number of the start address, kept only when it is eleven digits. */
export function rppsFromStart(value: string | null): string {
  const text = (value ?? '').trim();
  return /^\d{11}$/.test(text) ? text : '';
}
