/**
 * Wall time for the whole app. Reads Date.now() so Vitest fake timers move it;
 * `setClock` lets a test pin it to its own source and returns the restore function.
 */
type NowSource = () => number;

let source: NowSource = () => Date.now();

export const clock = {
  /** Milliseconds since the epoch. */
  now(): number {
    return source();
  },
  /** The current moment as a Date. */
  date(): Date {
    return new Date(source());
  },
};

export function setClock(now: NowSource): () => void {
  const previous = source;
  source = now;
  return () => {
    source = previous;
  };
}
