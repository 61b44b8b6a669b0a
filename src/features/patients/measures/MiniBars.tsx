/*
 * Draws one series of daily values as a small inline SVG. The outer box is measured first, and its
 * width goes to `barsGeometry`, which settles the positions that are then turned into rects and
 * target dashes. Until a positive width is known the box stays empty but keeps its height, so the
 * content below does not jump when the bars appear.
 */
import Box from '@mui/material/Box';
import type { DayValues } from '../../../core/services/measures/DailySeries';
import { withOpacity } from '../../../core/widgets/orvaneColors';
import { useOwnWidth } from '../useOwnWidth';
import { barsGeometry, DASH } from './barsGeometry';
import { patientColors } from '../../../core/widgets/colors/patientColors';

export const BARS_HEIGHT = 52;
const EMPTY_COLOR = patientColors.divider;

export interface MiniBarsProps {
  /** One value per day, null for a day without value. */
  values: DayValues;
  color: string;
  /**
   * Also counts towards the top of the scale, so the dashed line stays inside the box when the
   * values are all below it.
   */
  target?: number;
  fromZero: boolean;
}

/** The day-by-day bars of a series, as wide as the space given and 52 pixels high. */
export function MiniBars({ values, color, target, fromZero }: MiniBarsProps) {
  const [ref, width] = useOwnWidth<HTMLDivElement>();
  // Undefined without a usable width, and also when no day has a value; both cases leave the box
  // blank.
  const geometry =
    width === undefined || width <= 0
      ? undefined
      : barsGeometry(values, width, BARS_HEIGHT, { target, fromZero });
  // The last dash can start inside the width and end past it: at 301 pixels it runs from 300 to
  // 303 and is cut at the edge.
  return (
    <Box ref={ref} sx={{ width: '100%', minWidth: 0, height: BARS_HEIGHT, overflow: 'hidden' }}>
      {geometry && width !== undefined && (
        <svg width={width} height={BARS_HEIGHT} aria-hidden="true" style={{ display: 'block' }}>
          {geometry.bars.map((bar) =>
            bar.empty ? (
              <rect
                key={bar.x}
                x={bar.x}
                y={bar.y}
                width={bar.width}
                height={bar.height}
                fill={EMPTY_COLOR}
              />
            ) : (
              <rect
                key={bar.x}
                x={bar.x}
                y={bar.y}
                width={bar.width}
                height={bar.height}
                rx={2}
                ry={2}
                fill={withOpacity(color, 0.75)}
              />
            ),
          )}
          {geometry.target && (
            <g data-target="">
              {geometry.target.dashes.map((x) => (
                <line
                  key={x}
                  x1={x}
                  x2={x + DASH}
                  y1={geometry.target!.y}
                  y2={geometry.target!.y}
                  stroke={color}
                  strokeWidth={1}
                />
              ))}
            </g>
          )}
        </svg>
      )}
    </Box>
  );
}
