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
  lightGreyText: '#8E8E93',
  successIcon: '#2E7D32',
  successInk: '#1B5E20',
  tealDeep: '#0F766E',
  orange: '#FF9500',
  announcementStrip: '#FFF8E1',
  announcementBorder: '#FFE082',
  announcementIcon: '#FF8F00',
  brandAccent: '#5EEAD4',
  gatePageBackground: '#F5F7FA',
  highlightText: '#EF6C00',
  cautionIcon: '#F59E0B',
  introBodyText: '#B6C3DA',
  introTeal: '#2DD4BF',
  introGreen: '#4ADE80',
  introPeach: '#FDBA74',
  introYellow: '#FCD34D',
  googleRed: '#DB4437',
  slateText: '#334155',
  slateBorder: '#E2E8F0',
  slateGreyText: '#64748B',
  slateLine: '#CBD5E1',
  dialogBlue: '#2563EB',
  dialogOrange: '#EA580C',
  signatureInk: '#0B2A6B',
  zoneTeal: '#0D9488',
  zoneViolet: '#7C3AED',
  brandNight: '#050B1A',
  brandNightTeal: '#0B3B3A',
  brandNightBlue: '#0F1E3D',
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
