import useMediaQuery from '@mui/material/useMediaQuery';

/** The width from which sign-in and sign-up use their wide layout. */
export const DESKTOP_MIN_WIDTH = 1000;

/** Whether a screen this wide (logical pixels) counts as a desktop: 1000 does, 999.9 does not. */
export function isDesktop(width: number): boolean {
  return width >= DESKTOP_MIN_WIDTH;
}

/** Follows whether the screen is at least 1000 pixels wide. */
export function useIsDesktop(): boolean {
  return useMediaQuery(`(min-width:${DESKTOP_MIN_WIDTH}px)`, { noSsr: true });
}
