const NARROW_NO_BREAK_SPACE = '\u202F';

/**
 * A number written the French way: its whole part in groups of three digits separated by a narrow
 * no-break space, and a decimal comma. With `decimals`, exactly that many digits after the comma
 * (rounded): 12345 → "12 345", 7.46 with 1 → "7,5"; without, the number's own digits (37.5 →
 * "37,5", 12 → "12").
 */
export function frenchNumber(value: number, decimals?: number): string {
  if (!Number.isFinite(value)) return '';
  const fixed =
    decimals !== undefined ? Math.abs(value).toFixed(decimals) : Math.abs(value).toFixed(ownDecimals(value));
  const [whole, fraction] = fixed.split('.');
  const grouped = whole!.replace(/\B(?=(\d{3})+(?!\d))/g, NARROW_NO_BREAK_SPACE);
  const negative = value < 0 && Number(fixed) !== 0;
  return `${negative ? '-' : ''}${grouped}${fraction === undefined ? '' : `,${fraction}`}`;
}

/** The digits a number has after its point when JavaScript writes it (at most 20). */
function ownDecimals(value: number): number {
  const [digits = '', exponent = '0'] = Math.abs(value).toString().split('e');
  const fraction = digits.split('.')[1]?.length ?? 0;
  return Math.min(20, Math.max(0, fraction - Number(exponent)));
}

/**
 * A number typed or stored as text, shown the French way when it is a plain decimal number
 * ("14.5" → "14,5"); any other text as it is.
 */
export function frenchNumberText(text: string): string {
  return /^-?\d+\.\d+$/.test(text.trim()) ? text.trim().replace('.', ',') : text;
}
