import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { type ReactNode, useLayoutEffect, useRef } from 'react';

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

/** The width an observation gives: the border box for the content, the content box for the room. */
function observedWidth(entry: ResizeObserverEntry, border: boolean): number {
  const box = border ? entry.borderBoxSize?.[0] : entry.contentBoxSize?.[0];
  return box?.inlineSize ?? entry.contentRect.width;
}

/**
 * Its content on one line, aligned left, scaled down (never up) to fit the width it is given.
 * The widths come from the browser's resize observations, made after layout and before paint,
 * so that neither a first drawing nor a list of many forces a layout of its own.
 */
export function ScaleDown({ children, sx, contentSx }: ScaleDownProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const room = outer.current;
    const content = inner.current;
    if (!room || !content || typeof ResizeObserver === 'undefined') return;
    let roomWidth = 0;
    // The content's width before the transform (a transform does not change its box).
    let naturalWidth = 0;
    let shown = 1;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === room) roomWidth = observedWidth(entry, false);
        else naturalWidth = observedWidth(entry, true);
      }
      const scale = scaleToFit(naturalWidth, roomWidth);
      if (scale === shown) return;
      shown = scale;
      content.style.transform = scale < 1 ? `scale(${scale})` : '';
      content.dataset.scale = String(scale);
    });
    observer.observe(room);
    observer.observe(content, { box: 'border-box' });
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
        data-scale={1}
        sx={[
          {
            display: 'inline-flex',
            alignItems: 'center',
            whiteSpace: 'nowrap',
            transformOrigin: 'left center',
          },
          ...(Array.isArray(contentSx) ? contentSx : [contentSx]),
        ]}
      >
        {children}
      </Box>
    </Box>
  );
}
