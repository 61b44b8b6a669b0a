/*
 * Draws an animated success mark as one SVG, with timings that are all fractions of a single
 * duration, so changing it rescales the whole sequence.
 */
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { useReducedMotion } from './useReducedMotion';

const grow = keyframes`
  from { transform: scale(0); }
  to { transform: scale(1); }
`;
/**
 * The tick's path has a declared length of 1 and a single dash of 1, so an offset of 1 hides it
 * and 0 shows it whole, whatever its real length.
 */
const draw = keyframes`
  from { stroke-dashoffset: 1; }
  to { stroke-dashoffset: 0; }
`;

export const CHECK_DURATION_MS = 750;

export interface AnimatedCheckProps {
  size: number;
  color: string;
}

/**
 * A success mark: a disc with its halo grows (ease-out-back, first 55 % of 750 ms), then a white
 * tick is drawn (from 40 %). With reduced motion the final picture shows at once.
 */
export function AnimatedCheck({ size, color }: AnimatedCheckProps) {
  const reduced = useReducedMotion();
  const disc = reduced
    ? undefined
    : {
        transformOrigin: '50% 50%',
        transformBox: 'fill-box',
        animation: `${grow} ${CHECK_DURATION_MS * 0.55}ms cubic-bezier(0.34, 1.56, 0.64, 1) both`,
      };
  // Starts at 300 ms and lasts 450 ms, ending at 750 ms; the disc ends at about 412 ms, so the two
  // overlap. The "both" fill applies the hidden first frame during the delay, without which the
  // finished tick would show from the start.
  const tick = reduced
    ? undefined
    : { animation: `${draw} ${CHECK_DURATION_MS * 0.6}ms ease-out ${CHECK_DURATION_MS * 0.4}ms both` };
  return (
    <Box
      component="svg"
      viewBox="0 0 100 100"
      width={size}
      height={size}
      role="img"
      aria-label="Réussi"
      data-motion={reduced ? 'still' : 'animated'}
      sx={{ display: 'block', flex: 'none' }}
    >
      <Box component="g" sx={disc}>
        <circle cx="50" cy="50" r="50" fill={color} fillOpacity={0.14} />
        <circle cx="50" cy="50" r="37" fill={color} />
      </Box>
      <Box
        component="path"
        d="M33 52 L45 63 L68 39"
        pathLength={1}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={7.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeDasharray="1"
        strokeDashoffset={0}
        sx={tick}
      />
    </Box>
  );
}
