// The password policy the service enforces on a password chosen through a reset link (the
// outbox panel's form stands in for the service's own page): the criteria of the sign-up form,
// at least 12 UTF-16 code units, an upper-case and a lower-case letter, a digit and a character
// outside those classes.

const MIN_LENGTH = 12;
const CLASSES = [/[A-Z]/, /[a-z]/, /[0-9]/, /[^A-Za-z0-9]/];

/** True when the service accepts `password` as a new password. */
export function meetsPasswordPolicy(password: string): boolean {
  return password.length >= MIN_LENGTH && CLASSES.every((c) => c.test(password));
}
