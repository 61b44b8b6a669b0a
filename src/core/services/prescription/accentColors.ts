const hex = (channel: number) => Math.round(channel).toString(16).padStart(2, '0').toUpperCase();

/** The doctor's colour (ARGB integer) as the documents' accent and its pale tint, #RRGGBB. */
export function accentColors(argb: number): { accent: string; tint: string } {
  const channels = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  return {
    accent: `#${channels.map(hex).join('')}`,
    tint: `#${channels.map((c) => hex((c / 255) * 0.08 * 255 + 0.92 * 255)).join('')}`,
  };
}
