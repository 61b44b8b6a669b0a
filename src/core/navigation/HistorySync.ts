import type { HistoryPort } from '../../platform/device/history/HistoryPort';

/**
 * Keeps the browser's session history one entry per route above the first, so that Back
 * pops a route. Changes made in one turn are written to the history once, on a microtask.
 * A browser answers a move (`go`) later, with one pop event per move, and adds an entry pushed
 * meanwhile relative to the entry it is leaving: so only one move is in flight at a time, and
 * what the stack did meanwhile is written once its answer has come. Each entry also carries the
 * address of what it stands for (`pathAt`; none keeps the address as it is), so that Forward
 * into the entry of a page gone since can build that page again (`reopen`).
 */
export class HistorySync {
  /** The depth the browser is at, or will be once the move in flight is done. */
  private historyDepth = 0;
  private moving = false;
  private scheduled = false;
  private port: HistoryPort | null = null;
  /** The address written for each depth of the history. */
  private written: (string | undefined)[] = [];

  constructor(
    private readonly stackDepth: () => number,
    private readonly onBack: (steps: number) => void,
    private readonly pathAt: (depth: number) => string | undefined = () => undefined,
    /** Builds again, on top of the stack, the page of an entry reached by Forward; false if none. */
    private readonly reopen: (path: string) => boolean = () => false,
  ) {}

  attach(port: HistoryPort): () => void {
    this.port = port;
    const path = this.pathAt(0);
    port.replace(0, path);
    this.written = [path];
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
      this.readdress(port, this.historyDepth);
      for (let d = this.historyDepth + 1; d <= target; d++) {
        const path = this.pathAt(d);
        port.push(d, path);
        this.written[d] = path;
      }
    } else if (this.historyDepth > target) {
      // The address of the entry reached is checked once the browser has answered the move.
      this.move(port, target - this.historyDepth);
    } else {
      this.readdress(port, target);
    }
    this.historyDepth = target;
  }

  /** Moves the current entry (at `depth`) to its route's address when that has changed. */
  private readdress(port: HistoryPort, depth: number): void {
    const path = this.pathAt(depth);
    if (path === undefined || path === this.written[depth]) return;
    port.replace(depth, path);
    this.written[depth] = path;
  }

  private move(port: HistoryPort, delta: number): void {
    this.moving = true;
    port.go(delta);
  }

  /**
   * Forward into entries of routes already gone: each entry's page comes back while its address
   * names one (the entry reached has the browser's address; those passed, what was written for
   * them); past the first that does not, the history steps back to where the stack is.
   */
  private forward(depth: number): void {
    let reached = this.historyDepth;
    const current = this.port?.currentPath?.();
    while (reached < depth) {
      const d = reached + 1;
      const path = d === depth ? current : this.written[d];
      if (path === undefined || !this.reopen(path)) break;
      this.written[d] = path;
      reached = d;
    }
    this.historyDepth = depth;
    if (reached < depth && this.port) this.move(this.port, reached - depth);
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
      this.forward(depth);
      return;
    }
    const steps = this.historyDepth - depth;
    this.historyDepth = depth;
    this.onBack(steps);
  }
}
