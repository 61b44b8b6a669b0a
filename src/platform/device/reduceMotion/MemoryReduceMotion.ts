/*
 * Holds a reduce-motion flag and tells subscribers when it changes.
 */
import type { ReduceMotionPort } from './ReduceMotionPort';

export class MemoryReduceMotion implements ReduceMotionPort {
  private readonly listeners = new Set<(v: boolean) => void>();

  constructor(private value = false) {}

  get(): boolean {
    return this.value;
  }

  set(reduce: boolean): void {
    // Setting the current value again notifies nobody.
    if (reduce === this.value) return;
    this.value = reduce;
    // Iterates over a copy, so a listener may unsubscribe or add others during the round without
    // altering who is called.
    for (const l of [...this.listeners]) l(reduce);
  }

  subscribe(listener: (reduce: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
