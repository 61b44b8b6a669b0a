const NARROW_NO_BREAK_SPACE = '\u202F';

/**
 * A number with exactly `decimals` digits after a decimal comma (rounded), its whole part in groups
 * of three digits separated by a narrow no-break space: 12345 → "12 345", 7.46 with 1 → "7,5".
 */
export function frenchNumber(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return '';
  const fixed = Math.abs(value).toFixed(decimals);
  const [whole, fraction] = fixed.split('.');
  const grouped = whole!.replace(/\B(?=(\d{3})+(?!\d))/g, NARROW_NO_BREAK_SPACE);
  const negative = value < 0 && Number(fixed) !== 0;
  return `${negative ? '-' : ''}${grouped}${fraction === undefined ? '' : `,${fraction}`}`;
}
