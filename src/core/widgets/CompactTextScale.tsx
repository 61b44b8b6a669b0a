import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface CompactTextScaleProps {
  /** The largest text scale allowed inside (1.15 or 1.5 in use). */
  maxScale: number;
  children: ReactNode;
}

/**
 * Caps the user's text size inside: a text sized with `compactFont(px)` grows with the user's
 * setting (rem) but never beyond `maxScale` times its normal size. No lower limit.
 */
export function CompactTextScale({ maxScale, children }: CompactTextScaleProps) {
  return (
    <Box
      data-max-text-scale={maxScale}
      sx={{ display: 'contents', '--orvane-max-text-scale': String(maxScale), fontSize: compactFont(16) }}
    >
      {children}
    </Box>
  );
}

/** A font size of `px` at the normal text size, capped by the nearest `CompactTextScale`. */
export function compactFont(px: number): string {
  return `min(${px / 16}rem, calc(${px}px * var(--orvane-max-text-scale, 1000)))`;
}
