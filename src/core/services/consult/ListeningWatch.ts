import { systemTimers, type TimerId, type Timers } from './Timers';

export interface ListeningWatchOptions {
  /** Time without presence after which the watch asks, in ms. */
  readonly limit: number;
  /** Time the question waits for an answer, in ms. */
  readonly answerWindow: number;
  /** Shows the question. */
  readonly onAsk: () => void;
  /** Handles a question left unanswered. */
  readonly onUnanswered: () => void;
  readonly timers?: Timers;
}

export type ListeningWatchState = 'idle' | 'counting' | 'asking';

/**
 * Guards against listening that nobody attends to: after `limit` without presence it asks, and
 * when the question stays unanswered for `answerWindow` it gives up. One deadline at a time.
 */
export class ListeningWatch {
  readonly limit: number;
  readonly answerWindow: number;
  private readonly timers: Timers;
  private timer: TimerId | undefined;
  private running = false;
  private asking = false;

  constructor(private readonly options: ListeningWatchOptions) {
    this.limit = options.limit;
    this.answerWindow = options.answerWindow;
    this.timers = options.timers ?? systemTimers;
  }

  get state(): ListeningWatchState {
    return !this.running ? 'idle' : this.asking ? 'asking' : 'counting';
  }

  start(): void {
    this.running = true;
    this.asking = false;
    this.arm();
  }

  /** The doctor showed presence: restarts the count, but never answers a pending question. */
  presence(): void {
    if (this.running && !this.asking) this.arm();
  }

  /** The doctor answered "Continuer". */
  keepListening(): void {
    if (!this.running) return;
    this.asking = false;
    this.arm();
  }

  stop(): void {
    this.running = false;
    this.asking = false;
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(): void {
    this.cancel();
    this.timer = this.timers.setTimeout(() => this.ask(), this.limit);
  }

  private ask(): void {
    this.timer = undefined;
    this.asking = true;
    // Armed before asking, so that a stop from inside onAsk cancels it.
    this.timer = this.timers.setTimeout(() => this.giveUp(), this.answerWindow);
    this.options.onAsk();
  }

  private giveUp(): void {
    this.timer = undefined;
    this.stop();
    this.options.onUnanswered();
  }
}
