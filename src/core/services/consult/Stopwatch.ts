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

/** "mm:ss", the minutes not wrapped at 60 and on two digits at least: "00:05", "75:03". */
export function elapsedText(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}
