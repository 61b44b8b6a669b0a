import type { TraceGeometry } from './pulseTrace';

/** Radius of the glowing dot at the trace's head. */
export const DOT_RADIUS = 14;

/** Where the sweep's moving parts stand for one sweep value, as CSS transforms and opacity. */
export interface SweepPose {
  /** The lit window that ends at the head. */
  window: string;
  /** The bright trace inside the window, held in place while the window moves. */
  trail: string;
  /** The dot at the head. */
  dot: string;
  /** The dot shows only while the head is over the area. */
  dotOpacity: number;
}

/** The lit length behind the head. */
export function litLength(g: TraceGeometry): number {
  return 0.93 * g.fade;
}

/** The parts' pose for the sweep value v in [0, 1] over an area w wide. */
export function sweepPose(g: TraceGeometry, w: number, v: number): SweepPose {
  const head = g.head(v);
  const left = head - litLength(g);
  const [x, y] = g.at(head);
  return {
    window: `translateX(${left}px)`,
    trail: `translateX(${-left}px)`,
    dot: `translate(${x - DOT_RADIUS}px, ${y - DOT_RADIUS}px)`,
    dotOpacity: head <= w ? 1 : 0,
  };
}

/** Keyframes of one sweep, for animations the compositor runs (transforms and opacity only). */
export interface SweepKeyframes {
  window: Keyframe[];
  trail: Keyframe[];
  dot: Keyframe[];
}

/**
 * One sweep as keyframes: the window and the trail move linearly, the dot follows the trace
 * point by point (the trace is straight between its points) and vanishes once past the area.
 */
export function sweepKeyframes(g: TraceGeometry, w: number): SweepKeyframes {
  const start = sweepPose(g, w, 0);
  const end = sweepPose(g, w, 1);
  const span = g.head(1);
  const dot: Keyframe[] = [];
  for (const [x] of g.points) {
    if (x > span) break;
    const p = sweepPose(g, w, x / span);
    dot.push({ offset: x / span, transform: p.dot, opacity: p.dotOpacity });
  }
  // Past the area the dot is gone: it holds its place, hidden, to the end of the sweep.
  const last = dot[dot.length - 1]!;
  if (last.opacity !== 0) dot.push({ ...last, opacity: 0 });
  dot.push({ offset: 1, transform: last.transform, opacity: 0 });
  return {
    window: [{ transform: start.window }, { transform: end.window }],
    trail: [{ transform: start.trail }, { transform: end.trail }],
    dot,
  };
}
