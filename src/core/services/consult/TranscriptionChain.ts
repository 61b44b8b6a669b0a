import { AppError } from '../../utils/AppError';

/** Chunks that may wait behind the one being transcribed. */
export const MAX_WAITING_CHUNKS = 3;

/** A failure of the transcription service being momentarily out of reach. */
export function isOutage(error: unknown): error is AppError {
  return error instanceof AppError && error.isOutage;
}

export interface TranscriptionEvents {
  /** False once the owner is gone: nothing more is asked or reported. */
  isAlive(): boolean;
  /** A chunk's transcription begins. */
  onBegin(): void;
  /** The trimmed, non-empty text of a chunk. */
  onText(text: string): void;
  /** The chunk is lost; an outage has already been tried twice. */
  onFailure(error: unknown): void;
  /** A chunk's transcription is over, whatever its end. */
  onEnd(): void;
}

/**
 * Transcribes chunks strictly one after another, in their order, with at most three waiting; a
 * failure of an outage code is tried once more at once.
 */
export class TranscriptionChain {
  private tail: Promise<void> = Promise.resolve();
  private queued = 0;

  constructor(
    private readonly transcribe: (wav: Uint8Array) => Promise<string>,
    private readonly events: TranscriptionEvents,
  ) {}

  /** Chunks queued and not yet begun. */
  get waiting(): number {
    return this.queued;
  }

  /** Queues a chunk; false (the chunk is not kept) when three already wait. */
  offer(wav: Uint8Array): boolean {
    if (this.queued >= MAX_WAITING_CHUNKS) return false;
    this.queued++;
    this.tail = this.tail.then(() => this.run(wav));
    return true;
  }

  /** Settles once every chunk queued so far has been transcribed or lost. */
  drained(): Promise<void> {
    return this.tail;
  }

  private async run(wav: Uint8Array): Promise<void> {
    this.queued--;
    const events = this.events;
    if (!events.isAlive()) return;
    events.onBegin();
    try {
      let text: string;
      try {
        text = await this.transcribe(wav);
      } catch (e) {
        if (!isOutage(e) || !events.isAlive()) throw e;
        text = await this.transcribe(wav);
      }
      const trimmed = text.trim();
      if (events.isAlive() && trimmed !== '') events.onText(trimmed);
    } catch (e) {
      if (events.isAlive()) events.onFailure(e);
    } finally {
      if (events.isAlive()) events.onEnd();
    }
  }
}
