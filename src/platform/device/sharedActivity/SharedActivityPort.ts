/**
 * The last user activity shared between the app's open tabs (one sign-in serves them all),
 * so that an idle tab never signs out a doctor working in another one.
 */
export interface SharedActivityPort {
  /** Tells the other tabs of activity at `at` (ms since the epoch). */
  publish(at: number): void;
  /** The latest activity any tab published, or null. */
  latest(): number | null;
  /** Activity published by another tab. */
  subscribe(listener: (at: number) => void): () => void;
}
