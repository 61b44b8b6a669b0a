import type { HistoryPort } from '../../platform/device/history/HistoryPort';

/**
 * Keeps the browser's session history one entry per route above the first, so that Back
 * pops a route. Changes made in one turn are written to the history once, on a microtask.
 * A browser answers a move (`go`) later, with one pop event per move, and adds an entry pushed
 * meanwhile relative to the entry it is leaving: so only one move is in flight at a time, and
 * what the stack did meanwhile is written once its answer has come.
 */
export class HistorySync {
  /** The depth the browser is at, or will be once the move in flight is done. */
  private historyDepth = 0;
  private moving = false;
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
    this.moving = false;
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
    if (!port || this.moving) return;
    const target = this.stackDepth();
    if (this.historyDepth < target) {
      for (let d = this.historyDepth + 1; d <= target; d++) port.push(d);
    } else if (this.historyDepth > target) {
      this.move(port, target - this.historyDepth);
    }
    this.historyDepth = target;
  }

  private move(port: HistoryPort, delta: number): void {
    this.moving = true;
    port.go(delta);
  }

  private popped(depth: number): void {
    if (this.moving) {
      // The answer to our move: catch up with what the stack did meanwhile.
      this.moving = false;
      this.historyDepth = depth;
      this.schedule();
      return;
    }
    if (depth === this.historyDepth) return;
    if (depth > this.historyDepth) {
      // Forward into entries of routes already gone: step back to where the stack is.
      if (this.port) this.move(this.port, this.historyDepth - depth);
      return;
    }
    const steps = this.historyDepth - depth;
    this.historyDepth = depth;
    this.onBack(steps);
  }
}
