/** The colours the consultation view's sections fix for themselves. */
export const reviewColors = {
  slateDark: '#334155',
  slate: '#475569',
  alert: '#B91C1C',
  hairline: '#E2E8F0',
  tealBox: '#F0FDFA',
  tealBorder: '#99F6E4',
  tealInk: '#115E59',
  violetBox: '#F5F3FF',
  violetTitle: '#7C3AED',
  violetInk: '#4C1D95',
  nearBlack: '#1C1C1E',
  grey: '#6E6E73',
  pageBackground: '#F1F5F9',
} as const;
