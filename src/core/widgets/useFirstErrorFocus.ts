import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { focusFirstError } from './focusFirstError';
import { useReducedMotion } from './useReducedMotion';

export interface FirstErrorFocus<T extends HTMLElement> {
  /** Goes on the form (or the dialog's content). */
  readonly ref: RefObject<T | null>;
  /** Called when a submit is refused: once its errors are drawn, the first one is shown and focused. */
  readonly refused: () => void;
}

/** A refused form scrolls to its first field in error and focuses it. */
export function useFirstErrorFocus<T extends HTMLElement = HTMLElement>(): FirstErrorFocus<T> {
  const ref = useRef<T>(null);
  const [refusals, setRefusals] = useState(0);
  const reduced = useReducedMotion();
  useEffect(() => {
    if (refusals > 0 && ref.current !== null) focusFirstError(ref.current, { smooth: !reduced });
  }, [refusals]);
  const refused = useCallback(() => setRefusals((n) => n + 1), []);
  return { ref, refused };
}
