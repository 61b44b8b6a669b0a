/** The colours that carry the application's look (opaque #RRGGBB unless told otherwise). */
export const orvaneColors = {
  primary: '#007AFF',
  primaryTint: '#E5F1FF',
  teal: '#0EA5A4',
  pageBackground: '#F2F2F7',
  surface: '#FFFFFF',
  bodyText: '#3A3A3C',
  displayText: '#1C1C1E',
  greyText: '#6E6E73',
  border: '#D1D1D6',
  divider: '#E5E5EA',
  handle: '#C7C7CC',
  success: '#34C759',
  warningInk: '#8A4B08',
  warningStrip: '#FFF3DC',
  amberIcon: '#B45309',
  star: '#FFA000',
} as const;

/** The colour with an opacity from 0 to 1, as a CSS colour. */
export function withOpacity(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** The CSS custom properties of the palette, set once on the document's root. */
export const orvaneCssVariables: Record<string, string> = Object.fromEntries(
  Object.entries(orvaneColors).map(([name, value]) => [
    `--orvane-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`,
    value,
  ]),
);
