// The password policy of new accounts: at least 12 UTF-16 code units, with an upper-case
// letter, a lower-case letter, a digit and a special character (ASCII classes: an accented
// letter or a space counts as special).

const minLength = 12;

const kinds: readonly { test: RegExp; missing: string; label: string }[] = [
  { test: /[A-Z]/, missing: 'une majuscule', label: 'Une majuscule' },
  { test: /[a-z]/, missing: 'une minuscule', label: 'Une minuscule' },
  { test: /[0-9]/, missing: 'un chiffre', label: 'Un chiffre' },
  { test: /[^A-Za-z0-9]/, missing: 'un caractère spécial', label: 'Un signe comme ! ? @' },
];

/** The policy as a message, or null when the password meets it. */
export function passwordProblem(password: string): string | null {
  // String length counts UTF-16 code units: a character outside the BMP counts twice.
  if (password.length < minLength) return 'Le mot de passe doit contenir au moins 12 caractères.';
  const missing = kinds.filter((k) => !k.test.test(password)).map((k) => k.missing);
  if (missing.length === 0) return null;
  return `Le mot de passe doit contenir ${missing.join(', ')}.`;
}

export interface PasswordCriterion {
  label: string;
  met: boolean;
}

/** The five criteria of the live checklist, in display order. */
export function passwordCriteria(password: string): PasswordCriterion[] {
  return [
    { label: '12 caractères ou plus', met: password.length >= minLength },
    ...kinds.map((k) => ({ label: k.label, met: k.test.test(password) })),
  ];
}
