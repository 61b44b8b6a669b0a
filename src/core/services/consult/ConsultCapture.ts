import type { MicrophonePort, MicrophoneRecorder } from '../../../platform/device/microphone/MicrophonePort';
import type { ConsultCaptureCallbacks, ConsultCaptureControl } from './ConsultMicrophone';
import { pcm16Level } from './pcm16Level';
import { wavFromPcm16 } from './wavFromPcm16';

/** PCM bytes per second: 16,000 samples of 2 bytes. */
export const PCM_BYTES_PER_SECOND = 32_000;
/** Length of audio per chunk, in milliseconds. */
export const CHUNK_LENGTH_MS = 20_000;
/** A chunk leaves once the buffer holds this much: 20 s of sound. */
export const CHUNK_BYTES = (CHUNK_LENGTH_MS / 1000) * PCM_BYTES_PER_SECOND;

/**
 * Listens to the microphone, keeps the PCM in memory and hands it on in WAV chunks of 20 s with
 * their level; a level goes out for every block too. At a pause or stop the partial chunk leaves
 * when it holds at least one second, else it is dropped. Nothing is written anywhere.
 */
export class ConsultCapture implements ConsultCaptureControl {
  readonly chunkLength = CHUNK_LENGTH_MS;
  private recorder: MicrophoneRecorder | null = null;
  private streaming = false;
  private paused = false;
  private blocks: Uint8Array[] = [];
  private buffered = 0;

  constructor(
    private readonly microphone: MicrophonePort,
    private readonly callbacks: ConsultCaptureCallbacks,
  ) {}

  /**
   * True once sound streams, false when the microphone is refused. Any other failure of the
   * recorder passes on. A refused or failed start releases the recorder, so that nothing (no
   * audio context, no microphone track) stays open behind a retry.
   */
  async start(): Promise<boolean> {
    const recorder = this.microphone.createRecorder();
    this.recorder = recorder;
    try {
      if (!(await recorder.hasPermission())) {
        await this.release(recorder);
        return false;
      }
      this.streaming = true;
      await recorder.start((block) => this.take(block));
      return true;
    } catch (e) {
      this.streaming = false;
      await this.release(recorder).catch(() => {});
      throw e;
    }
  }

  async pause(): Promise<void> {
    this.paused = true;
    this.emit();
    await this.recorder?.pause();
  }

  async resume(): Promise<void> {
    this.paused = false;
    await this.recorder?.resume();
  }

  async stop(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder) return;
    await recorder.stop();
    this.streaming = false;
    this.emit();
    await this.release(recorder);
  }

  private async release(recorder: MicrophoneRecorder): Promise<void> {
    if (this.recorder === recorder) this.recorder = null;
    await recorder.release();
  }

  private take(block: Uint8Array): void {
    if (!this.streaming || this.paused) return;
    this.blocks.push(block.slice());
    this.buffered += block.length;
    this.callbacks.onLevel?.(pcm16Level(block));
    if (this.buffered >= CHUNK_BYTES) this.emit();
  }

  /** Hands the buffer on as one chunk, or drops it when it holds less than a second. */
  private emit(): void {
    const blocks = this.blocks;
    const length = this.buffered;
    this.blocks = [];
    this.buffered = 0;
    if (length < PCM_BYTES_PER_SECOND) return;
    const pcm = new Uint8Array(length);
    let at = 0;
    for (const b of blocks) {
      pcm.set(b, at);
      at += b.length;
    }
    this.callbacks.onChunk(wavFromPcm16(pcm), pcm16Level(pcm));
  }
}
