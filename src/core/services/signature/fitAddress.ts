/** Measures the width of a text at a font size (px). */
export type MeasureText = (text: string, fontSize: number) => number;

export interface FittedAddress {
  readonly text: string;
  readonly fontSize: number;
  /** The text was shortened in the middle. */
  readonly shortened: boolean;
}

/**
 * The address on one line within `maxWidth`: whole at 13, 12 or 11, else shortened in the middle
 * with "…" (the longest that fits at 11, keeping at least 6 characters), else whole at 11 (the
 * line then ends in an ellipsis).
 */
export function fitAddress(address: string, maxWidth: number, measure: MeasureText): FittedAddress {
  for (const fontSize of [13, 12, 11]) {
    if (measure(address, fontSize) <= maxWidth) return { text: address, fontSize, shortened: false };
  }
  for (let n = address.length - 1; n >= 6; n--) {
    const head = Math.ceil(n / 2);
    const text = address.slice(0, head) + '…' + address.slice(address.length - (n - head));
    if (measure(text, 11) <= maxWidth) return { text, fontSize: 11, shortened: true };
  }
  return { text: address, fontSize: 11, shortened: false };
}
