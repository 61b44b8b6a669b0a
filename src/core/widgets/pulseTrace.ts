/** Geometry of the heart-beat trace of `PulseBackdrop`. */

/** One beat's height for p in [0, 1), in units of the amplitude (negative is up). */
export function pulseBeat(p: number): number {
  if (p < 0.1) return 0;
  if (p < 0.16) return -0.1 * Math.sin((Math.PI * (p - 0.1)) / 0.06);
  if (p < 0.22) return 0;
  if (p < 0.24) return (0.15 * (p - 0.22)) / 0.02;
  if (p < 0.27) return 0.15 - (1.15 * (p - 0.24)) / 0.03;
  if (p < 0.3) return -1 + (1.35 * (p - 0.27)) / 0.03;
  if (p < 0.32) return 0.35 - (0.35 * (p - 0.3)) / 0.02;
  if (p < 0.44) return 0;
  if (p < 0.56) return -0.22 * Math.sin((Math.PI * (p - 0.44)) / 0.12);
  return 0;
}

export const BEAT_WIDTH = 220;
export const SWEEP_PERIOD_MS = 6000;
export const SWEEP_START = 0.62;

export interface TraceGeometry {
  /** Trace points every 4 pixels, from x = 0 to the last segment's end. */
  points: Array<[number, number]>;
  /** The point of the trace at x. */
  at(x: number): [number, number];
  /** Head position for a sweep value. */
  head(v: number): number;
  /** Length over which the trace fades behind its head. */
  fade: number;
}

/** The trace for an area of w × h, or null when there is nothing to draw. */
export function traceGeometry(w: number, h: number): TraceGeometry | null {
  if (!(w > 0) || !(h > 0)) return null;
  const y0 = h - 14;
  const amplitude = Math.min(22, 0.14 * h);
  const at = (x: number): [number, number] => [x, y0 + pulseBeat((x % BEAT_WIDTH) / BEAT_WIDTH) * amplitude];
  const points: Array<[number, number]> = [];
  for (let x = 0; x < w; x += 4) points.push(at(x));
  const lastStart = points.length > 0 ? points[points.length - 1]![0] : 0;
  points.push(at(lastStart + 4));
  return { points, at, head: (v) => 1.2 * v * w, fade: 0.75 * w };
}

/** The trace's opacity at x for a head at X (bright at the head, faint elsewhere). */
export function traceOpacity(x: number, head: number, fade: number): number {
  if (head - x < 0) return 0.07;
  return 0.8 * Math.max(0.07, 1 - (head - x) / fade);
}
