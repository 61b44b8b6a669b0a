import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useReducedMotion } from './useReducedMotion';

const rise = keyframes`
  from { opacity: 0; transform: translateY(6%); }
  to { opacity: 1; transform: none; }
`;

/** The wait before item `index` of a list starts its entrance: 70 ms apart, at most 560 ms. */
export function appearDelay(index: number): number {
  return 70 * Math.min(Math.max(index, 0), 8);
}

export const APPEAR_DURATION_MS = 380;

export interface AppearProps {
  /** The item's position in its list, from 0. */
  index: number;
  children: ReactNode;
}

/** Shows its content with a fade and a short rise, staggered by position; at once when motion is reduced. */
export function Appear({ index, children }: AppearProps) {
  const reduced = useReducedMotion();
  const delay = appearDelay(index);
  return (
    <Box
      data-motion={reduced ? 'still' : 'appear'}
      data-delay={delay}
      sx={
        reduced
          ? undefined
          : { animation: `${rise} ${APPEAR_DURATION_MS}ms cubic-bezier(0.33, 1, 0.68, 1) ${delay}ms both` }
      }
    >
      {children}
    </Box>
  );
}
