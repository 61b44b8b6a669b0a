/** The platform's reduce-motion setting. */
export interface ReduceMotionPort {
  get(): boolean;
  subscribe(listener: (reduce: boolean) => void): () => void;
}
