export type MicrophonePermission = 'granted' | 'prompt' | 'denied';

/**
 * One listening session. Streams signed 16-bit little-endian mono PCM at 16,000 samples per
 * second, with automatic gain and noise suppression on and echo cancellation off.
 */
export interface MicrophoneRecorder {
  /** Whether the microphone may be used, asking the user when needed. */
  hasPermission(): Promise<boolean>;
  /** Starts the stream; each block of PCM bytes goes to onPcm until stop. */
  start(onPcm: (block: Uint8Array) => void): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Ends the stream: no block arrives after it resolves. */
  stop(): Promise<void>;
  /** Frees the microphone. */
  release(): Promise<void>;
}

export interface MicrophonePort {
  /** The permission as it stands, without asking. */
  permission(): Promise<MicrophonePermission>;
  createRecorder(): MicrophoneRecorder;
}

export const PCM_SAMPLE_RATE = 16000;
