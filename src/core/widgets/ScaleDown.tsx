import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface ScaleDownProps {
  children: ReactNode;
  /** Styles of the box that takes the room given (its width decides the scale). */
  sx?: SxProps<Theme>;
  /** Styles of the content, laid out on one line at its normal size. */
  contentSx?: SxProps<Theme>;
}

/** The scale that fits content of a natural width into the room (never above 1). */
export function scaleToFit(natural: number, room: number): number {
  return natural > 0 && room > 0 && natural > room ? room / natural : 1;
}

/** Its content on one line, aligned left, scaled down (never up) to fit the width it is given. */
export function ScaleDown({ children, sx, contentSx }: ScaleDownProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const room = outer.current;
    const content = inner.current;
    if (!room || !content) return;
    // offsetWidth is the content's width before the transform.
    const measure = () => setScale(scaleToFit(content.offsetWidth, room.clientWidth));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(room);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  return (
    <Box
      component="span"
      ref={outer}
      sx={[{ display: 'block', minWidth: 0, overflow: 'hidden' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <Box
        component="span"
        ref={inner}
        data-scale={scale}
        sx={[
          {
            display: 'inline-flex',
            alignItems: 'center',
            whiteSpace: 'nowrap',
            transformOrigin: 'left center',
            transform: scale < 1 ? `scale(${scale})` : 'none',
          },
          ...(Array.isArray(contentSx) ? contentSx : [contentSx]),
        ]}
      >
        {children}
      </Box>
    </Box>
  );
}
