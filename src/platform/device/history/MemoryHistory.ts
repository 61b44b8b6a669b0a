import type { HistoryPort } from './HistoryPort';

/**
 * A session history held in memory. `back()` / `forward()` play the user's buttons;
 * `go` from the app answers on a later microtask, as a browser does, at the entry it aimed at
 * when it was called (an entry pushed meanwhile does not shift it).
 */
export class MemoryHistory implements HistoryPort {
  entries: number[] = [0];
  /** The path of each entry. */
  paths: string[];
  index = 0;
  leaveWarning = false;
  /** Set when a move aimed before the app's first entry: a browser would have left the app. */
  leftApp = false;
  /** When set, moves wait for `answerMoves()`, as a browser answers them in a later task. */
  holdMoves = false;
  private readonly held: number[] = [];
  private readonly listeners = new Set<(depth: number) => void>();

  constructor(startPath = '/') {
    this.paths = [startPath];
  }

  get depth(): number {
    return this.entries[this.index] ?? 0;
  }

  /** The path of the current entry. */
  get path(): string {
    return this.paths[this.index] ?? '/';
  }

  push(depth: number, path?: string): void {
    const at = this.path;
    this.entries = [...this.entries.slice(0, this.index + 1), depth];
    this.paths = [...this.paths.slice(0, this.index + 1), path ?? at];
    this.index = this.entries.length - 1;
  }

  replace(depth: number, path?: string): void {
    this.entries[this.index] = depth;
    if (path !== undefined) this.paths[this.index] = path;
  }

  currentPath(): string {
    return this.path;
  }

  go(delta: number): void {
    // Like a browser, a move aims from where the moves already asked for will land.
    const from = this.held.length > 0 ? (this.held[this.held.length - 1] ?? this.index) : this.index;
    this.held.push(from + delta);
    if (!this.holdMoves) queueMicrotask(() => this.answerOne());
  }

  /** Answers the moves asked for so far, in order. */
  answerMoves(): void {
    for (let n = this.held.length; n > 0; n--) this.answerOne();
  }

  /** The user's Back button. */
  back(): void {
    this.moveTo(this.index - 1);
  }

  /** The user's Forward button. */
  forward(): void {
    this.moveTo(this.index + 1);
  }

  /** An entry picked from the list of the Back or Forward button (`delta` entries away). */
  jump(delta: number): void {
    this.moveTo(this.index + delta);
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

  private answerOne(): void {
    const target = this.held.shift();
    if (target !== undefined) this.moveTo(target);
  }

  private moveTo(wanted: number): void {
    if (wanted < 0) this.leftApp = true;
    const target = Math.min(Math.max(wanted, 0), this.entries.length - 1);
    if (target === this.index) return;
    this.index = target;
    for (const l of [...this.listeners]) l(this.depth);
  }
}
