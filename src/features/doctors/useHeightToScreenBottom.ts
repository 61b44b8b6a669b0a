import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

/**
 * A height that takes an element from where it first stands down to the bottom of the screen,
 * less `margin` pixels (as a CSS length, following the screen's own height), while `active`;
 * undefined otherwise, and until the element is measured.
 */
export function useHeightToScreenBottom(
  active: boolean,
  margin: number,
): { ref: RefObject<HTMLDivElement | null>; height: string | undefined } {
  const ref = useRef<HTMLDivElement | null>(null);
  const [top, setTop] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    setTop(active && element ? Math.max(0, Math.round(element.getBoundingClientRect().top)) : null);
  }, [active]);
  return { ref, height: top === null ? undefined : `calc(100dvh - ${top + margin}px)` };
}
