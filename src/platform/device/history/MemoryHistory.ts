import type { HistoryPort } from './HistoryPort';

/**
 * A session history held in memory. `back()` / `forward()` play the user's buttons;
 * `go` from the app answers on a later microtask, as a browser does.
 */
export class MemoryHistory implements HistoryPort {
  entries: number[] = [0];
  index = 0;
  leaveWarning = false;
  private readonly listeners = new Set<(depth: number) => void>();

  get depth(): number {
    return this.entries[this.index] ?? 0;
  }

  push(depth: number): void {
    this.entries = [...this.entries.slice(0, this.index + 1), depth];
    this.index = this.entries.length - 1;
  }

  replace(depth: number): void {
    this.entries[this.index] = depth;
  }

  go(delta: number): void {
    queueMicrotask(() => this.move(delta));
  }

  /** The user's Back button. */
  back(): void {
    this.move(-1);
  }

  /** The user's Forward button. */
  forward(): void {
    this.move(1);
  }

  onPop(listener: (depth: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setLeaveWarning(on: boolean): void {
    this.leaveWarning = on;
  }

  private move(delta: number): void {
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (target === this.index) return;
    this.index = target;
    for (const l of [...this.listeners]) l(this.depth);
  }
}
