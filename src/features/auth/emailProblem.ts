// Form check of an e-mail address, shared by the sign-up form and the password-reset dialog.

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export const exampleEmail = 'dr.martin@exemple.fr';

/** The message for a malformed address (after trimming), or null when it looks complete. */
export function emailProblem(text: string): string | null {
  const email = text.trim();
  if (email === '') return 'Indiquez votre adresse e-mail.';
  if (!emailPattern.test(email)) return `Adresse incomplète (exemple : ${exampleEmail}).`;
  return null;
}
