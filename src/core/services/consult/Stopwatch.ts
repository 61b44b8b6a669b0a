/** Listening time: runs between start and stop, and goes on from its total at the next start. */
export class Stopwatch {
  private total = 0;
  private since: number | null = null;

  constructor(private readonly now: () => number) {}

  get running(): boolean {
    return this.since !== null;
  }

  start(): void {
    this.since ??= this.now();
  }

  stop(): void {
    if (this.since === null) return;
    this.total += this.now() - this.since;
    this.since = null;
  }

  get elapsedMs(): number {
    return this.total + (this.since === null ? 0 : this.now() - this.since);
  }
}
