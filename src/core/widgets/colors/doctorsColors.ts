/** Colours of the find-a-doctor screen, its cards and its map that the shared palette does not hold. */
export const doctorsColors = {
  /** A registered doctor's marks ("Sur Orvane"). */
  registered: '#0F766E',
  /** The selected card's outline and the map's own buttons. */
  selected: '#1D4ED8',
  /** Secondary texts and the result count. */
  secondary: '#475569',
  /** The convention sector badge. */
  proposal: '#4338CA',
  /** Card and button grounds. */
  surface: '#FFFFFF',
  /** Hover of the map's buttons. */
  surfaceHover: '#F8FAFC',
  /** Outlines of cards and of the map. */
  outline: '#E2E8F0',
  /** The map's ground before its tiles show. */
  mapGround: '#EEF1F4',
} as const;
