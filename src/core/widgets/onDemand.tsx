import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { CodeLoadBoundary } from './CodeLoadBoundary';

/** A component whose code is fetched apart from the entry, the first time it is shown. */
export interface OnDemand<P> {
  (props: P): ReactNode;
  /** Fetches the code ahead of need; resolves once done. A failed fetch is left for the component to retry. */
  preload(): Promise<void>;
}

/**
 * Wraps code loaded on demand: `fallback` while it is fetched, the app's French message with
 * "Réessayer" when it cannot be (each retry fetches again). Once fetched (shown or preloaded),
 * a new mount shows it at once, without a frame of fallback.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): OnDemand<P> {
  let loaded: ComponentType<P> | null = null;
  const fetchCode = () =>
    load().then((component) => {
      loaded = component;
      return { default: component };
    });
  let Lazy = lazy(fetchCode);

  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level.
  function Shown(props: P) {
    // Decided once per mount, so that the tree's shape never changes under the component.
    const [Ready] = useState(() => loaded);
    const [, setAttempt] = useState(0);
    return (
      <CodeLoadBoundary
        onRetry={() => {
          // A lazy component keeps its failure: the next attempt needs a new one.
          Lazy = lazy(fetchCode);
          setAttempt((n) => n + 1);
        }}
      >
        {Ready ? (
          <Ready {...props} />
        ) : (
          <Suspense fallback={fallback}>
            <Lazy {...props} />
          </Suspense>
        )}
      </CodeLoadBoundary>
    );
  }
  Shown.preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  return Shown;
}
