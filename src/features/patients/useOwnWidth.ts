import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

/**
 * The width of the element the ref is put on, in CSS pixels, followed as it changes (its own box,
 * not the window's: a sidebar beside it takes room). Undefined until measured, and where the
 * environment cannot measure.
 */
export function useOwnWidth<T extends HTMLElement>(): [RefObject<T | null>, number | undefined] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
