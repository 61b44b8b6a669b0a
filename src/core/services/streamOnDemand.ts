import type { LiveStream } from './LiveStream';

/**
 * A stream opened once `load` gives what opens it: a failed fetch is reported to the stream's
 * error handler; stopped before then, it never opens and reports nothing.
 */
export function streamOnDemand<S, T>(
  load: () => Promise<S>,
  open: (source: S) => LiveStream<T>,
): LiveStream<T> {
  return (next, error) => {
    let stop: (() => void) | null = null;
    let stopped = false;
    load().then(
      (source) => {
        if (!stopped) stop = open(source)(next, error);
      },
      (e: unknown) => {
        if (!stopped) error(e);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  };
}
