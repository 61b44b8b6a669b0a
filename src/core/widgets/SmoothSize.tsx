import Box from '@mui/material/Box';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useReducedMotion } from './useReducedMotion';

export interface SmoothSizeProps {
  /** Milliseconds (180 or 220 in use). */
  duration: number;
  /** A CSS timing function; ease-out by default. */
  curve?: string;
  /** Called after each animated change of size. */
  onEnd?: () => void;
  children: ReactNode;
}

/**
 * Animates changes of its content's height, the content anchored at the top centre.
 * With reduced motion the content is shown unchanged and `onEnd` is never called.
 */
export function SmoothSize({
  duration,
  curve = 'cubic-bezier(0, 0, 0.58, 1)',
  onEnd,
  children,
}: SmoothSizeProps) {
  const reduced = useReducedMotion();
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);

  useLayoutEffect(() => {
    if (reduced) return;
    const el = inner.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [reduced]);

  if (reduced) return <>{children}</>;
  return (
    <Box
      data-motion="smooth"
      onTransitionEnd={(e) => {
        if (e.target === e.currentTarget && e.propertyName === 'height') onEnd?.();
      }}
      sx={{
        overflow: 'hidden',
        height: height === null ? 'auto' : `${height}px`,
        transition: `height ${duration}ms ${curve}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box ref={inner} sx={{ width: '100%' }}>
        {children}
      </Box>
    </Box>
  );
}
