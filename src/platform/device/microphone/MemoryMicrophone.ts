/*
 * Stands in for the microphone in tests, without any audio device. The microphone holds the
 * permission, the answer to a prompt and an optional start failure; its recorders read and update
 * that shared state. A test sets these fields, lets the code under test create and start a
 * recorder, then finds it in `recorders` and plays blocks with `emit`.
 */
import type { MicrophonePermission, MicrophonePort, MicrophoneRecorder } from './MicrophonePort';

export type MemoryRecorderState = 'created' | 'streaming' | 'paused' | 'stopped' | 'released';

/** A recorder in memory: `emit` plays a block of PCM from the device. */
export class MemoryRecorder implements MicrophoneRecorder {
  state: MemoryRecorderState = 'created';
  private onPcm: ((block: Uint8Array) => void) | null = null;

  constructor(private readonly microphone: MemoryMicrophone) {}

  async hasPermission(): Promise<boolean> {
    // The answer is stored on the microphone, so `permission()` and the other recorders see it
    // too, and a settled prompt is not asked again.
    if (this.microphone.state === 'prompt') this.microphone.state = this.microphone.answer;
    return this.microphone.state === 'granted';
  }

  async start(onPcm: (block: Uint8Array) => void): Promise<void> {
    // Thrown before anything changes, so a failed start leaves the state and the callback as they
    // were.
    if (this.microphone.failStart) throw this.microphone.failStart;
    this.onPcm = onPcm;
    this.state = 'streaming';
  }

  /** Delivers a block while streaming; dropped otherwise, as the device would not send it. */
  emit(block: Uint8Array): void {
    if (this.state === 'streaming') this.onPcm?.(block);
  }

  async pause(): Promise<void> {
    if (this.state === 'streaming') this.state = 'paused';
  }

  async resume(): Promise<void> {
    if (this.state === 'paused') this.state = 'streaming';
  }

  async stop(): Promise<void> {
    // A stop that comes after the release keeps the state at 'released'.
    if (this.state !== 'released') this.state = 'stopped';
    this.onPcm = null;
  }

  async release(): Promise<void> {
    this.state = 'released';
    this.onPcm = null;
  }
}

export class MemoryMicrophone implements MicrophonePort {
  state: MicrophonePermission = 'granted';
  /** What the user answers when asked. */
  answer: MicrophonePermission = 'granted';
  failStart: Error | null = null;
  recorders: MemoryRecorder[] = [];

  async permission(): Promise<MicrophonePermission> {
    return this.state;
  }

  createRecorder(): MemoryRecorder {
    const recorder = new MemoryRecorder(this);
    this.recorders.push(recorder);
    return recorder;
  }
}
