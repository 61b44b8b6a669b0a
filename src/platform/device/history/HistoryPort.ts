/**
 * The browser's session history as the page stack sees it: each entry the app adds carries the
 * depth of the stack it stands for (0 for the entry the app started on).
 */
export interface HistoryPort {
  /** Adds an entry for the given depth after the current one, at `path` (the same address without). */
  push(depth: number, path?: string): void;
  /** Marks the current entry with the given depth, and moves it to `path` when given. */
  replace(depth: number, path?: string): void;
  /** The path of the current entry's address (for instance "/agenda"). */
  currentPath?(): string;
  /** Moves through the history by delta entries (negative = back). Answered later by a pop event. */
  go(delta: number): void;
  /** Called with the depth of the entry the user moved to (Back, Forward). */
  onPop(listener: (depth: number) => void): () => void;
  /** While on, the browser asks before the page is left or reloaded. */
  setLeaveWarning(on: boolean): void;
}
