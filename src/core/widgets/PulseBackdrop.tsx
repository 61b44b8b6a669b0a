/*
 * Draws a heart-beat line behind its children and sends a lit stretch of it and a glowing dot
 * across with three Web Animations. A layout effect measures the box into `size`; the size gives
 * the geometry, and the geometry gives both the inline pose and the keyframes. One effect builds
 * the animations for a size and a later one pauses or plays them, sharing them through `running`,
 * so their order matters. `sweep` carries the progress from one set of animations to the next.
 */
import Box from '@mui/material/Box';
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { SWEEP_PERIOD_MS, SWEEP_START, traceGeometry } from './pulseTrace';
import { DOT_RADIUS, litLength, sweepKeyframes, sweepPose } from './sweepKeyframes';
import { useReducedMotion } from './useReducedMotion';

/**
 * Keep it at six hex digits: the dot's gradient appends `00` to it to get the same teal fully
 * transparent.
 */
const TEAL = '#2DD4BF';

export interface PulseBackdropProps {
  children: ReactNode;
  borderRadius?: number;
  /** A CSS linear gradient; the dark navy diagonal by default. */
  gradient?: string;
  style?: CSSProperties;
}

export const navyGradient = 'linear-gradient(135deg, #050B1A 0%, #0F1E3D 100%)';

const layer = { position: 'absolute', left: 0, top: 0 } as const;

/**
 * Its content on a gradient, with a heart-beat trace sweeping across every 6 seconds behind it.
 * The trace ignores pointers and stands still (head at 0.62 of the sweep) when motion is reduced.
 * The sweep moves only transforms and opacity, so the compositor runs it without the page's code.
 */
export function PulseBackdrop({
  children,
  borderRadius = 0,
  gradient = navyGradient,
  style,
}: PulseBackdropProps) {
  const reduced = useReducedMotion();
  const box = useRef<HTMLDivElement>(null);
  // Zero by zero until mounted, since the box can be measured only once it is in the page.
  const [size, setSize] = useState<[number, number]>([0, 0]);
  const windowRef = useRef<HTMLSpanElement>(null);
  const trailRef = useRef<SVGSVGElement>(null);
  const dotRef = useRef<HTMLSpanElement>(null);
  const running = useRef<Animation[]>([]);
  // Where the sweep stands: a pause (reduced motion) keeps it, a new size goes on from it.
  const sweep = useRef(SWEEP_START);
  // The colons that `useId` may put in are removed so that the id can stand in `url(#...)`; being
  // unique, it keeps several backdrops on a page from sharing a gradient.
  const id = useId().replace(/:/g, '');

  // A layout effect sets the size before the browser paints. Without ResizeObserver the first
  // measure stands.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize([el.clientWidth, el.clientHeight]);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Each measure makes a new array, even for the same numbers, so the effects below depend on `w`
  // and `h`: depending on `size` would rebuild the animations for nothing.
  const [w, h] = size;
  const geometry = traceGeometry(w, h);

  useEffect(() => {
    const parts = [windowRef.current, trailRef.current, dotRef.current];
    // The three parts move together or not at all; when one cannot be animated, the inline pose
    // stays.
    if (!geometry || parts.some((p) => p === null || typeof p.animate !== 'function')) return;
    const frames = sweepKeyframes(geometry, w);
    // `iterationStart` is a fraction of a pass. At 0.62 of a 6-second period the first pass has
    // 2.28 seconds left, and the next ones run in full from 0.
    const timing: KeyframeAnimationOptions = {
      duration: SWEEP_PERIOD_MS,
      iterations: Number.POSITIVE_INFINITY,
      easing: 'linear',
      iterationStart: sweep.current,
    };
    const animations = [
      parts[0]!.animate(frames.window, timing),
      parts[1]!.animate(frames.trail, timing),
      parts[2]!.animate(frames.dot, timing),
    ];
    running.current = animations;
    return () => {
      // Progress is read before the cancel, because a cancelled animation reports null. The three
      // share one timing, so the first speaks for all.
      const progress = animations[0]!.effect?.getComputedTiming().progress;
      if (typeof progress === 'number') sweep.current = progress;
      for (const a of animations) a.cancel();
      running.current = [];
    };
  }, [w, h]);

  // Runs after the effect above in the same commit, so animations rebuilt for a new size are
  // paused at once when motion is reduced. A pause keeps the progress, and `play` goes on from it.
  useEffect(() => {
    for (const a of running.current) {
      if (reduced) a.pause();
      else a.play();
    }
  }, [reduced, w, h]);

  // The pose drawn before (or without) the animations: where the sweep stands.
  const pose = geometry ? sweepPose(geometry, w, sweep.current) : null;
  // The line is drawn twice: faint and whole, then bright but seen only through the window, whose
  // mask fades in from the left. The content is positioned and comes last, so it paints above
  // both.
  return (
    <Box
      ref={box}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: `${borderRadius}px`,
        background: gradient,
      }}
      style={style}
    >
      {geometry && pose && (
        <Box
          component="span"
          aria-hidden
          data-motion={reduced ? 'still' : 'animated'}
          sx={{ ...layer, width: w, height: h, pointerEvents: 'none' }}
        >
          <svg aria-hidden width={w} height={h} style={layer}>
            <defs>
              <radialGradient
                id={`${id}g`}
                gradientUnits="userSpaceOnUse"
                cx={0.88 * w}
                cy={0.05 * h}
                r={0.6 * Math.max(w, h)}
              >
                <stop offset="0" stopColor={TEAL} stopOpacity={0.22} />
                <stop offset="1" stopColor={TEAL} stopOpacity={0} />
              </radialGradient>
            </defs>
            <rect width={w} height={h} fill={`url(#${id}g)`} />
            <Trace points={geometry.points} opacity={0.07} />
          </svg>
          <span
            ref={windowRef}
            data-part="lit"
            style={{
              ...layer,
              width: litLength(geometry),
              height: h,
              overflow: 'hidden',
              maskImage: 'linear-gradient(to right, transparent, #000)',
              WebkitMaskImage: 'linear-gradient(to right, transparent, #000)',
              transform: pose.window,
              willChange: 'transform',
            }}
          >
            <svg
              aria-hidden
              ref={trailRef}
              width={w}
              height={h}
              style={{ ...layer, transform: pose.trail, willChange: 'transform' }}
            >
              <Trace points={geometry.points} opacity={0.8} />
            </svg>
          </span>
          <span
            ref={dotRef}
            data-part="head"
            style={{
              ...layer,
              width: 2 * DOT_RADIUS,
              height: 2 * DOT_RADIUS,
              borderRadius: '50%',
              background: `radial-gradient(circle closest-side, #CCFBF1, ${TEAL}00)`,
              transform: pose.dot,
              opacity: pose.dotOpacity,
              willChange: 'transform, opacity',
            }}
          />
        </Box>
      )}
      <Box sx={{ position: 'relative' }}>{children}</Box>
    </Box>
  );
}

/** The heart-beat line, in teal at the given opacity. */
function Trace({ points, opacity }: { points: ReadonlyArray<[number, number]>; opacity: number }) {
  // [0, 12] and [5, 9] become "0,12 5,9".
  return (
    <polyline
      points={points.map(([x, y]) => `${x},${y}`).join(' ')}
      fill="none"
      stroke={TEAL}
      strokeOpacity={opacity}
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}
