import { helveticaWidths } from './helveticaWidths';

/** Line height of Helvetica (ascender, descender and line gap), in font sizes. */
const lineHeights = { regular: 1.156, bold: 1.19 };
/** Height of the capitals above the baseline, in font sizes. */
export const capHeight = 0.718;

/** Width in points of one line of cleaned text. */
export function textWidth(text: string, size: number, bold = false, letterSpacing = 0): number {
  const table = bold ? helveticaWidths.bold : helveticaWidths.regular;
  let units = 0;
  for (let i = 0; i < text.length; i++) units += table[text.charCodeAt(i) - 32] ?? 0;
  return (units * size) / 1000 + letterSpacing * Math.max(0, text.length - 1);
}

/** Height in points of one line of text of this size. */
export function lineHeight(size: number, bold = false): number {
  return size * (bold ? lineHeights.bold : lineHeights.regular);
}
