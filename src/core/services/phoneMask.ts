/** A phone for display: the first four characters, " •• •• •• ", the last two; shorter than 6 unchanged. */
export function mask(phone: string): string {
  if (phone.length < 6) return phone;
  return phone.slice(0, 4) + ' •• •• •• ' + phone.slice(-2);
}

/** `mask` with no-break spaces, so the number never wraps. */
export function maskOnOneLine(phone: string): string {
  return mask(phone).replaceAll(' ', '\u00a0');
}

/** The phone as read by a screen reader. */
export function spokenPhone(phone: string): string {
  if (phone.length < 2) return 'votre portable';
  return 'numéro se terminant par ' + phone.slice(-2);
}
