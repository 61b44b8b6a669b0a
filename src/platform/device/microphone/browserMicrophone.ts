/*
 * Captures the microphone with Web Audio and hands out blocks of 16-bit PCM. `getUserMedia` gives
 * a stream, an audio context feeds it to a worklet node, and the node posts its blocks back to the
 * page, where they reach the caller's callback. A recorder keeps the stream, the context and the
 * nodes between calls. Callers must end with `release`, after a failed start as well, since
 * `start` does not free what it opened.
 */
import type { MicrophonePermission, MicrophonePort, MicrophoneRecorder } from './MicrophonePort';
import { PCM_SAMPLE_RATE } from './MicrophonePort';
import { PCM16_PROCESSOR, pcm16WorkletSource } from './pcm16WorkletSource';

/**
 * The browser features used here, passed in so that tests can replace them. Those typed as
 * possibly undefined are checked before use.
 */
export interface MicrophoneGlobals {
  mediaDevices: Pick<MediaDevices, 'getUserMedia'> | undefined;
  permissions: Pick<Permissions, 'query'> | undefined;
  AudioContext: typeof AudioContext | undefined;
  AudioWorkletNode: typeof AudioWorkletNode | undefined;
  url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

/**
 * Plain values are preferences, not requirements: a device that cannot record at 16 kHz still
 * opens, at a rate of its own.
 */
export const MICROPHONE_CONSTRAINTS: MediaStreamConstraints = {
  audio: {
    channelCount: 1,
    sampleRate: PCM_SAMPLE_RATE,
    autoGainControl: true,
    noiseSuppression: true,
    echoCancellation: false,
  },
};

/**
 * Tells a refusal, answered with false, from other failures such as a missing device, which are
 * thrown on to the caller.
 */
function isRefusal(e: unknown): boolean {
  const name = typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined;
  return name === 'NotAllowedError' || name === 'SecurityError';
}

function openContext(g: MicrophoneGlobals, stream: MediaStream) {
  const Context = g.AudioContext;
  if (!Context) throw new Error('Audio indisponible dans ce navigateur');
  // A context at 16 kHz lets the browser resample; where it cannot take the microphone at
  // that rate, the worklet resamples from the device's own rate.
  const ctx = new Context({ sampleRate: PCM_SAMPLE_RATE });
  try {
    return { ctx, source: ctx.createMediaStreamSource(stream) };
  } catch {
    // Closed without waiting, since the fallback does not depend on it.
    void ctx.close();
    const fallback = new Context();
    try {
      return { ctx: fallback, source: fallback.createMediaStreamSource(stream) };
    } catch (e) {
      void fallback.close();
      throw e;
    }
  }
}

class BrowserRecorder implements MicrophoneRecorder {
  private stream: MediaStream | null = null;
  private ctx: AudioContext | null = null;
  private parts: AudioNode[] = [];
  /**
   * Not set back to false, so a recorder serves one session; a new session takes a new recorder.
   */
  private stopped = false;

  constructor(private readonly g: MicrophoneGlobals) {}

  async hasPermission(): Promise<boolean> {
    // The stream is kept, so `start` after `hasPermission` does not ask the user a second time.
    if (this.stream) return true;
    if (!this.g.mediaDevices) throw new Error('Micro indisponible dans ce navigateur');
    try {
      this.stream = await this.g.mediaDevices.getUserMedia(MICROPHONE_CONSTRAINTS);
      return true;
    } catch (e) {
      if (isRefusal(e)) return false;
      throw e;
    }
  }

  async start(onPcm: (block: Uint8Array) => void): Promise<void> {
    if (!(await this.hasPermission()) || !this.stream) throw new Error('Accès au micro refusé');
    const Node = this.g.AudioWorkletNode;
    if (!Node) throw new Error('Audio indisponible dans ce navigateur');
    const { ctx, source } = openContext(this.g, this.stream);
    // Stored before the steps that may fail, so that `release` can close the context if the module
    // does not load.
    this.ctx = ctx;
    const moduleUrl = this.g.url.createObjectURL(
      new Blob([pcm16WorkletSource()], { type: 'text/javascript' }),
    );
    try {
      await ctx.audioWorklet.addModule(moduleUrl);
    } finally {
      this.g.url.revokeObjectURL(moduleUrl);
    }
    const node = new Node(ctx, PCM16_PROCESSOR, {
      numberOfInputs: 1,
      numberOfOutputs: 1,
      outputChannelCount: [1],
      channelCount: 1,
      channelCountMode: 'explicit',
      channelInterpretation: 'speakers',
    });
    node.port.onmessage = (e: MessageEvent<ArrayBuffer>) => {
      // Blocks already queued on the port when `stop` is called are dropped here.
      if (!this.stopped) onPcm(new Uint8Array(e.data));
    };
    source.connect(node);
    // The node writes silence; being connected to the output keeps it running.
    node.connect(ctx.destination);
    this.parts = [source, node];
    await ctx.resume();
  }

  async pause(): Promise<void> {
    // Suspending halts the audio processing; the microphone's tracks stay open until `release`.
    await this.ctx?.suspend();
  }

  async resume(): Promise<void> {
    await this.ctx?.resume();
  }

  async stop(): Promise<void> {
    this.stopped = true;
    for (const part of this.parts) part.disconnect();
    this.parts = [];
  }

  async release(): Promise<void> {
    await this.stop();
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    // The field is cleared before the wait, so a second `release` finds no context to close.
    const ctx = this.ctx;
    this.ctx = null;
    if (ctx && ctx.state !== 'closed') await ctx.close();
  }
}

export function createBrowserMicrophone(
  globals: () => MicrophoneGlobals = () => ({
    mediaDevices: navigator.mediaDevices,
    permissions: navigator.permissions,
    AudioContext: window.AudioContext,
    AudioWorkletNode: window.AudioWorkletNode,
    url: URL,
  }),
): MicrophonePort {
  return {
    async permission(): Promise<MicrophonePermission> {
      try {
        // Some browsers reject this permission name; that, or having no permissions API, counts as
        // 'prompt', and the real answer then comes from `getUserMedia`.
        const status = await globals().permissions?.query({ name: 'microphone' as PermissionName });
        return status?.state === 'granted' ? 'granted' : status?.state === 'denied' ? 'denied' : 'prompt';
      } catch {
        return 'prompt';
      }
    },
    createRecorder: () => new BrowserRecorder(globals()),
  };
}
