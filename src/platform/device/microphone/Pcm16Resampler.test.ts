/*
 * Checks the resampler directly, then the worklet source that embeds it, evaluated here with fakes
 * in place of the audio thread's globals. Constant inputs make the expected samples computable by
 * hand.
 */
import { Pcm16Resampler } from './Pcm16Resampler';
import { PCM16_BLOCK_SAMPLES, PCM16_PROCESSOR, pcm16WorkletSource } from './pcm16WorkletSource';

describe('16 kHz PCM resampling', () => {
  it('keeps 16 kHz samples one for one, full scale on both sides', () => {
    const r = new Pcm16Resampler(16000, 16000);
    // Negative values scale by 32768 and the others by 32767: 0.5 gives 16383.5, rounded to 16384,
    // and 2 is clamped to 1 first.
    expect([...r.push([0, 1, -1, 0.5, 2])]).toEqual([0, 32767, -32768, 16384, 32767]);
  });

  it.each([48000, 44100])('brings %i Hz down to 16,000 samples a second across blocks', (rate) => {
    const r = new Pcm16Resampler(rate, 16000);
    let count = 0;
    for (let i = 0; i < 100; i++) {
      // Ten milliseconds of input: 480 samples at ratio 3, or 441 at ratio 2.75625, both worth 160
      // output samples.
      const block = r.push(new Float32Array(rate / 100).fill(0.25));
      count += block.length;
      expect(block.every((s) => s === 8192)).toBe(true);
    }
    expect(Math.abs(count - 16000)).toBeLessThanOrEqual(1);
  });

  it('runs as a worklet module and posts little-endian blocks of 100 ms', () => {
    const posted: ArrayBuffer[] = [];
    let Processor: (new () => { process(inputs: Float32Array[][]): boolean }) | undefined;
    class FakeProcessor {
      port = { postMessage: (b: ArrayBuffer) => posted.push(b) };
    }
    const register = (name: string, p: typeof Processor) => {
      expect(name).toBe(PCM16_PROCESSOR);
      Processor = p;
    };
    new Function('AudioWorkletProcessor', 'registerProcessor', 'sampleRate', pcm16WorkletSource())(
      FakeProcessor,
      register,
      48000,
    );
    const node = new Processor!();
    // 38 × 128 = 4864 samples at 48 kHz make 1621 at 16 kHz, just past one block of 1600; 37 calls
    // would give 1578 and post nothing.
    for (let i = 0; i < 38; i++) node.process([[new Float32Array(128).fill(-0.5)]]);
    expect(posted).toHaveLength(1);
    expect(posted[0]?.byteLength).toBe(PCM16_BLOCK_SAMPLES * 2);
    const first = new DataView(posted[0]!);
    expect(first.getInt16(0, true)).toBe(-16384);
    expect(node.process([])).toBe(true);
  });
});
