import type { HistoryPort } from '../../platform/device/history/HistoryPort';

/**
 * Keeps the browser's session history one entry per route above the first, so that Back
 * pops a route. Changes made in one turn are written to the history once, on a microtask.
 */
export class HistorySync {
  /** The depth the browser is at, or will be once the moves asked for are done. */
  private historyDepth = 0;
  private scheduled = false;
  private port: HistoryPort | null = null;

  constructor(
    private readonly stackDepth: () => number,
    private readonly onBack: (steps: number) => void,
  ) {}

  attach(port: HistoryPort): () => void {
    this.port = port;
    port.replace(0);
    this.historyDepth = 0;
    const stop = port.onPop((depth) => this.popped(depth));
    this.schedule();
    return () => {
      stop();
      port.setLeaveWarning(false);
      if (this.port === port) this.port = null;
    };
  }

  setLeaveWarning(on: boolean): void {
    this.port?.setLeaveWarning(on);
  }

  schedule(): void {
    if (!this.port || this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.write();
    });
  }

  private write(): void {
    const port = this.port;
    if (!port) return;
    const target = this.stackDepth();
    if (this.historyDepth < target) {
      for (let d = this.historyDepth + 1; d <= target; d++) port.push(d);
    } else if (this.historyDepth > target) {
      port.go(target - this.historyDepth);
    }
    this.historyDepth = target;
  }

  private popped(depth: number): void {
    if (depth === this.historyDepth) return; // the end of a move we asked for
    if (depth > this.historyDepth) {
      // Forward into entries of routes already gone: step back to where the stack is.
      this.port?.go(this.historyDepth - depth);
      return;
    }
    const steps = this.historyDepth - depth;
    this.historyDepth = depth;
    this.onBack(steps);
  }
}
