// The checks of the profile form, run when saving: each gives the message shown under its
// field, or null when the text passes.

export const profileMessages = Object.freeze({
  required: 'Champ obligatoire',
  rpps: '11 chiffres',
  phone: 'Numéro français attendu, ex. 04 93 12 34 56',
  email: 'Adresse e-mail invalide',
  amNumber: 'Le numéro Assurance Maladie compte 9 chiffres.',
});

/** The text keeping only its digits and plus signs (how a phone is stored). */
export const phoneDigits = (text: string): string => text.replace(/[^\d+]/g, '');
/** The text keeping only its digits (how the health-insurance number is stored). */
export const digitsOf = (text: string): string => text.replace(/\D/g, '');

export function checkRequired(text: string): string | null {
  return text.trim() === '' ? profileMessages.required : null;
}

export function checkRpps(text: string): string | null {
  return /^\d{11}$/.test(text.trim()) ? null : profileMessages.rpps;
}

/** Empty, a national number (0 and 9 digits) or +33 and 9 digits, blanks and dots aside. */
export function checkPhone(text: string): string | null {
  const phone = phoneDigits(text);
  return phone === '' || /^(0\d{9}|\+33\d{9})$/.test(phone) ? null : profileMessages.phone;
}

export function checkEmail(text: string): string | null {
  const email = text.trim();
  return email === '' || /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email) ? null : profileMessages.email;
}

export function checkAmNumber(text: string): string | null {
  const count = digitsOf(text).length;
  return count === 0 || count === 9 ? null : profileMessages.amNumber;
}
