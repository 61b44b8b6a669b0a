import type { DayValues } from '../../../core/services/measures/DailySeries';

export interface Bar {
  readonly x: number;
  readonly width: number;
  readonly y: number;
  readonly height: number;
  /** A day without value (or with a value of 0 or less): the flat grey marker. */
  readonly empty: boolean;
}

export interface BarsGeometry {
  readonly base: number;
  readonly span: number;
  readonly bars: readonly Bar[];
  /** The dashed target line: its height and the start of each 3-pixel dash. */
  readonly target?: { readonly y: number; readonly dashes: readonly number[] };
}

export const DASH = 3;
const DASH_STEP = 6;
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * The day bars of a series over a W × H box: bars share the width in equal slots (70 % of each),
 * rise from `base` over a span with 10 % headroom above the top value or the target. Nothing is
 * drawn when no day has a value. A series drawn from its lowest value starts below it by the
 * spread clamped to 4..40, and never below 0 (nor above the lowest value).
 */
export function barsGeometry(
  values: DayValues,
  width: number,
  height: number,
  options: { readonly target?: number; readonly fromZero: boolean },
): BarsGeometry | undefined {
  const present = values.filter((v): v is number => v !== null);
  if (present.length === 0) return undefined;
  const { target, fromZero } = options;
  const top = Math.max(...present, ...(target === undefined ? [] : [target]));
  const low = Math.min(...present);
  // With a negative lowest value the clamp has no sound range: the bars then start at that value.
  const base = fromZero ? 0 : Math.min(Math.max(low - clamp(top - low, 4, 40), 0), low);
  const span = (top - base) * 1.1;
  const slot = width / values.length;
  const bars = values.map((v, i): Bar => {
    const x = i * slot + 0.15 * slot;
    const barWidth = 0.7 * slot;
    if (v === null || v <= 0 || span <= 0)
      return { x, width: barWidth, y: height - 2, height: 2, empty: true };
    const h = clamp(((v - base) / span) * height, 2, height);
    return { x, width: barWidth, y: height - h, height: h, empty: false };
  });
  if (target === undefined || span <= 0) return { base, span, bars };
  const dashes: number[] = [];
  for (let x = 0; x < width; x += DASH_STEP) dashes.push(x);
  return { base, span, bars, target: { y: height - ((target - base) / span) * height, dashes } };
}
