import { useCallback, useEffect, useRef, useState } from 'react';

/** Stops a subscription. */
export type Unsubscribe = () => void;

/**
 * A live source: subscribing starts delivery (`onData` for each value, `onError` once when the
 * source fails) and returns the function that stops it. A `LiveStream` is one.
 */
export type LiveSource<T> = (onData: (value: T) => void, onError: (error: unknown) => void) => Unsubscribe;

export interface Live<T> {
  /** The last value the source gave; undefined before the first one (kept across a retry). */
  readonly data: T | undefined;
  /** The failure of the current subscription, or null. */
  readonly error: unknown;
  /** True while no value and no failure has arrived yet. */
  readonly loading: boolean;
  /** Subscribes again after a failure (or at any time); the last value stays until a new one. */
  readonly retry: () => void;
}

interface State<T> {
  readonly data: T | undefined;
  readonly error: unknown;
  readonly failed: boolean;
}

/**
 * Follows `source` while the component is mounted: subscribes on mount and whenever `deps`
 * change (the source is read then, so it need not be stable; a change of deps starts from no
 * value), and on `retry` (which keeps the last value); stops on unmount and before each new
 * subscription. Nothing is set after the component is gone or after a subscription was stopped.
 * A null source follows nothing (loading stays false).
 */
export function useLive<T>(source: LiveSource<T> | null, deps: readonly unknown[] = []): Live<T> {
  const [state, setState] = useState<State<T>>({ data: undefined, error: null, failed: false });
  const [attempt, setAttempt] = useState(0);
  const subscribedAttempt = useRef(-1);

  useEffect(() => {
    // A new source starts from nothing; a retry of the same one keeps its last value.
    const retrying = subscribedAttempt.current !== -1 && subscribedAttempt.current !== attempt;
    subscribedAttempt.current = attempt;
    if (!retrying)
      setState((s) =>
        s.data === undefined && !s.failed ? s : { data: undefined, error: null, failed: false },
      );
    if (source === null) return;
    let active = true;
    let stop: Unsubscribe = () => {};
    try {
      stop = source(
        (data) => {
          if (active) setState({ data, error: null, failed: false });
        },
        (error) => {
          if (active) setState((s) => ({ data: s.data, error, failed: true }));
        },
      );
    } catch (error) {
      setState((s) => ({ data: s.data, error, failed: true }));
    }
    return () => {
      active = false;
      stop();
    };
  }, [...deps, attempt, source === null]);

  const retry = useCallback(() => {
    setState((s) => (s.failed ? { data: s.data, error: null, failed: false } : s));
    setAttempt((n) => n + 1);
  }, []);

  const live = source !== null;
  return {
    data: live ? state.data : undefined,
    error: live && state.failed ? (state.error ?? new Error('flux interrompu')) : null,
    loading: live && !state.failed && state.data === undefined,
    retry,
  };
}
