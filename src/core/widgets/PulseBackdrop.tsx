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
import { useReducedMotion } from './useReducedMotion';

const TEAL = '#2DD4BF';

export interface PulseBackdropProps {
  children: ReactNode;
  borderRadius?: number;
  /** A CSS linear gradient; the dark navy diagonal by default. */
  gradient?: string;
  style?: CSSProperties;
}

export const navyGradient = 'linear-gradient(135deg, #050B1A 0%, #0F1E3D 100%)';

/**
 * Its content on a gradient, with a heart-beat trace sweeping across every 6 seconds behind it.
 * The trace ignores pointers and stands still (head at 0.62 of the sweep) when motion is reduced.
 */
export function PulseBackdrop({
  children,
  borderRadius = 0,
  gradient = navyGradient,
  style,
}: PulseBackdropProps) {
  const reduced = useReducedMotion();
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<[number, number]>([0, 0]);
  const fadeRef = useRef<SVGLinearGradientElement>(null);
  const dotRef = useRef<SVGCircleElement>(null);
  // Where the sweep stands: a pause (reduced motion) keeps it, a restart goes on from it.
  const sweep = useRef(SWEEP_START);
  const id = useId().replace(/:/g, '');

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

  const [w, h] = size;
  const geometry = traceGeometry(w, h);

  useEffect(() => {
    if (!geometry) return;
    const place = (v: number) => {
      sweep.current = v;
      const head = geometry.head(v);
      const start = head - 0.93 * geometry.fade;
      fadeRef.current?.setAttribute('x1', String(start));
      fadeRef.current?.setAttribute('x2', String(head + 0.001));
      const dot = dotRef.current;
      if (dot) {
        const [x, y] = geometry.at(head);
        dot.setAttribute('cx', String(x));
        dot.setAttribute('cy', String(y));
        dot.setAttribute('visibility', head <= w ? 'visible' : 'hidden');
      }
    };
    const from = sweep.current;
    place(from);
    if (reduced || typeof requestAnimationFrame === 'undefined') return;
    const began = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      place((from + (now - began) / SWEEP_PERIOD_MS) % 1);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [geometry?.points.length, w, h, reduced]);

  const fadeEnd = geometry ? (0.93 * geometry.fade) / (0.93 * geometry.fade + 0.001) : 1;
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
      {geometry && (
        <svg
          aria-hidden
          data-motion={reduced ? 'still' : 'animated'}
          width={w}
          height={h}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
        >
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
            <linearGradient
              ref={fadeRef}
              id={`${id}t`}
              gradientUnits="userSpaceOnUse"
              x1={0}
              x2={1}
              y1={0}
              y2={0}
            >
              <stop offset="0" stopColor={TEAL} stopOpacity={0.8 * 0.07} />
              <stop offset={fadeEnd} stopColor={TEAL} stopOpacity={0.8} />
              <stop offset="1" stopColor={TEAL} stopOpacity={0.07} />
            </linearGradient>
            <radialGradient id={`${id}d`}>
              <stop offset="0" stopColor="#CCFBF1" />
              <stop offset="1" stopColor={TEAL} stopOpacity={0} />
            </radialGradient>
          </defs>
          <rect width={w} height={h} fill={`url(#${id}g)`} />
          <polyline
            points={geometry.points.map(([x, y]) => `${x},${y}`).join(' ')}
            fill="none"
            stroke={`url(#${id}t)`}
            strokeWidth={1.6}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          <circle ref={dotRef} r={14} fill={`url(#${id}d)`} />
        </svg>
      )}
      <Box sx={{ position: 'relative' }}>{children}</Box>
    </Box>
  );
}
