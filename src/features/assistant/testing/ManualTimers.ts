import type { TimerId, Timers } from '../../../core/services/consult/Timers';

/** Timers that run only when the test says so; intervals never run. */
export class ManualTimers implements Timers {
  private nextId = 1;
  readonly pending = new Map<number, { run: () => void; ms: number }>();

  setTimeout(run: () => void, ms: number): TimerId {
    const id = this.nextId++;
    this.pending.set(id, { run, ms });
    return id as unknown as TimerId;
  }

  clearTimeout(id: TimerId): void {
    this.pending.delete(id as unknown as number);
  }

  setInterval(): TimerId {
    return this.nextId++ as unknown as TimerId;
  }

  clearInterval(): void {}

  /** The ids and durations of the pending deadlines. */
  get deadlines(): [number, number][] {
    return [...this.pending].map(([id, t]) => [id, t.ms]);
  }

  /** Runs the oldest pending deadline and returns its duration. */
  fire(): number {
    const [first] = this.pending;
    if (!first) throw new Error('Aucune échéance en attente.');
    this.pending.delete(first[0]);
    first[1].run();
    return first[1].ms;
  }
}
