/** What the assistant screen needs of a capture: the four operations of `ConsultCapture`. */
export interface ConsultCaptureControl {
  /** True once sound streams; false when the microphone is refused. Other failures reject. */
  start(): Promise<boolean>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
}

export interface ConsultCaptureCallbacks {
  /** Each chunk, as a WAV file, with the level of its PCM. */
  readonly onChunk: (wav: Uint8Array, level: number) => void;
  /** The level of every block taken in (none while paused). */
  readonly onLevel?: (level: number) => void;
}

/** Makes a capture each time listening starts; a scripted one drives the screen without a device. */
export type ConsultMicrophone = (callbacks: ConsultCaptureCallbacks) => ConsultCaptureControl;
