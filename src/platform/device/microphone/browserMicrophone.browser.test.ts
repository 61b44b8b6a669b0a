/*
 * Runs the browser microphone on real audio contexts and a real worklet, with a generated tone in
 * place of the device. The injected globals supply that stream and keep a list of the contexts
 * opened, so the cases can check both the samples delivered and what is freed afterwards. The
 * first case drives a recorder directly; the others go through `ConsultCapture`, which covers the
 * order of calls the application relies on.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ConsultCapture } from '../../../core/services/consult/ConsultCapture';
import { pcm16Level } from '../../../core/services/consult/pcm16Level';
import { createBrowserMicrophone, MICROPHONE_CONSTRAINTS, type MicrophoneGlobals } from './browserMicrophone';
import { PCM16_BLOCK_SAMPLES } from './pcm16WorkletSource';

const opened: AudioContext[] = [];

// Audio plays only after a gesture of the user on the page, as a doctor's click on "Démarrer l'écoute".
beforeAll(async () => {
  const start = document.createElement('button');
  start.textContent = "Démarrer l'écoute";
  document.body.append(start);
  await userEvent.click(start);
  start.remove();
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its contexts, so the next test starts
  // with none. Closed ones are skipped because closing a context twice is rejected.
  for (const ctx of opened.splice(0)) if (ctx.state !== 'closed') await ctx.close();
});

/** A fake microphone: a sine of `hz` at `gain`, made at the device's own rate (48 kHz). */
function fakeMicrophone(hz: number, gain: number) {
  const source = new AudioContext({ sampleRate: 48000 });
  opened.push(source);
  const oscillator = source.createOscillator();
  oscillator.frequency.value = hz;
  const amplitude = source.createGain();
  amplitude.gain.value = gain;
  const out = source.createMediaStreamDestination();
  oscillator.connect(amplitude).connect(out);
  oscillator.start();
  return { source, stream: out.stream };
}

function globalsWith(
  getUserMedia: MediaDevices['getUserMedia'],
  made: AudioContext[] = [],
): MicrophoneGlobals {
  // Records each context the recorder opens, including a fallback at the device's own rate. `made`
  // serves the assertions of one test, `opened` the cleanup after it.
  class TrackedContext extends AudioContext {
    constructor(options?: AudioContextOptions) {
      super(options);
      made.push(this);
      opened.push(this);
    }
  }
  return {
    mediaDevices: { getUserMedia },
    permissions: undefined,
    AudioContext: TrackedContext,
    AudioWorkletNode,
    url: URL,
  };
}

/**
 * Looks every 50 ms and rejects after 8 seconds with the number received, so a silent stream fails
 * with a reason instead of hanging until the test's timeout.
 */
function untilBlocks(blocks: Uint8Array[], count: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const check = () => {
      if (blocks.length >= count) resolve();
      else if (Date.now() - started > 8000) reject(new Error(`${blocks.length} blocks only`));
      else setTimeout(check, 50);
    };
    check();
  });
}

describe('the browser microphone', () => {
  it('turns a 440 Hz tone into 16 kHz signed 16-bit blocks of 100 ms with the tone’s level', async () => {
    const { source, stream } = fakeMicrophone(440, 0.5);
    // A context may start suspended; without this the oscillator would not advance.
    await source.resume();
    const asked: MediaStreamConstraints[] = [];
    const microphone = createBrowserMicrophone(() =>
      globalsWith(async (constraints) => {
        asked.push(constraints ?? {});
        return stream;
      }),
    );
    const recorder = microphone.createRecorder();
    expect(await recorder.hasPermission()).toBe(true);
    const blocks: Uint8Array[] = [];
    // Reuses the stream obtained by `hasPermission`, which is why a single request is expected in
    // `asked`.
    await recorder.start((block) => blocks.push(block));
    await untilBlocks(blocks, 8);
    await recorder.stop();
    await recorder.release();

    expect(asked).toEqual([MICROPHONE_CONSTRAINTS]);
    expect(asked[0]!.audio).toMatchObject({
      autoGainControl: true,
      noiseSuppression: true,
      echoCancellation: false,
    });
    expect(blocks.every((b) => b.byteLength === PCM16_BLOCK_SAMPLES * 2)).toBe(true);
    // Past the first block, where the tone may still be arriving: a steady sine of amplitude 0.5.
    const steady = blocks.slice(2);
    // The RMS of a sine is its amplitude over √2, here about 0.354; one decimal of precision
    // accepts a gap below 0.05.
    for (const block of steady) expect(pcm16Level(block)).toBeCloseTo(0.5 / Math.SQRT2, 1);
    const view = new DataView(steady[0]!.buffer, steady[0]!.byteOffset, steady[0]!.byteLength);
    let crossings = 0;
    let peak = 0;
    for (let i = 1; i < PCM16_BLOCK_SAMPLES; i++) {
      const a = view.getInt16((i - 1) * 2, true);
      const b = view.getInt16(i * 2, true);
      // Zero counts as positive, so a sample falling exactly on zero does not count as two sign
      // changes.
      if ((a < 0 && b >= 0) || (a >= 0 && b < 0)) crossings++;
      peak = Math.max(peak, Math.abs(b));
    }
    // 440 periods a second: 88 sign changes in 100 ms at 16,000 samples a second.
    expect(Math.abs(crossings - 88)).toBeLessThanOrEqual(2);
    expect(peak / 32768).toBeGreaterThan(0.45);
    expect(peak / 32768).toBeLessThan(0.55);
  });

  it('gives WAV chunks through the capture, and releases the microphone at the stop', async () => {
    const { source, stream } = fakeMicrophone(440, 0.5);
    await source.resume();
    const made: AudioContext[] = [];
    const microphone = createBrowserMicrophone(() => globalsWith(async () => stream, made));
    const levels: number[] = [];
    const chunks: Uint8Array[] = [];
    const capture = new ConsultCapture(microphone, {
      onChunk: (wav) => chunks.push(wav),
      onLevel: (l) => levels.push(l),
    });
    expect(await capture.start()).toBe(true);
    // The cast is harmless here because `untilBlocks` reads nothing but the array's length.
    await untilBlocks(levels as unknown as Uint8Array[], 12);
    await capture.stop();
    expect(chunks).toHaveLength(1);
    // 44 bytes is the size of a plain PCM WAV header; what follows must be a whole number of 100
    // ms blocks.
    expect((chunks[0]!.length - 44) % (PCM16_BLOCK_SAMPLES * 2)).toBe(0);
    // One second of sound: 16,000 samples of two bytes.
    expect(chunks[0]!.length - 44).toBeGreaterThanOrEqual(32_000);
    expect(made.every((ctx) => ctx.state === 'closed')).toBe(true);
    expect(stream.getAudioTracks().every((t) => t.readyState === 'ended')).toBe(true);
  });

  it('says no when the microphone is refused, and releases everything when the start fails', async () => {
    const refusing = createBrowserMicrophone(() =>
      globalsWith(async () => {
        // A refusal by name makes `hasPermission` return false, so the capture answers false
        // instead of rejecting.
        throw new DOMException('refusé', 'NotAllowedError');
      }),
    );
    expect(await new ConsultCapture(refusing, { onChunk: () => {} }).start()).toBe(false);

    const { stream } = fakeMicrophone(440, 0.5);
    const made: AudioContext[] = [];
    const broken = createBrowserMicrophone(() => ({
      ...globalsWith(async () => stream, made),
      url: { createObjectURL: () => 'blob:inexistant', revokeObjectURL: () => {} },
    }));
    await expect(new ConsultCapture(broken, { onChunk: () => {} }).start()).rejects.toBeTruthy();
    // `every` is true on an empty list; this makes sure that a context was really opened before
    // checking that it was closed.
    expect(made.length).toBeGreaterThan(0);
    expect(made.every((ctx) => ctx.state === 'closed')).toBe(true);
    expect(stream.getAudioTracks().every((t) => t.readyState === 'ended')).toBe(true);
  });
});
