/**
 * A typed phone number in E.164 ("+" and 8 to 15 digits), or undefined when it cannot be one.
 * French national numbers (0X XX XX XX XX) become +33X….
 */
export function toE164(text: string): string | undefined {
  let rest = text.replace(/[\s.\-()]/gu, '');
  if (rest.startsWith('00')) rest = '+' + rest.slice(2);
  if (/^0[1-9]\d{8}$/.test(rest)) rest = '+33' + rest.slice(1);
  return /^\+\d{8,15}$/.test(rest) ? rest : undefined;
}
