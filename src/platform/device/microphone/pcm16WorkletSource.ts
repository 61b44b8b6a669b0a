import { PCM_SAMPLE_RATE } from './MicrophonePort';
import { Pcm16Resampler } from './Pcm16Resampler';

export const PCM16_PROCESSOR = 'orvane-pcm16';

/** Samples per block posted by the worklet: 100 ms of sound, 3,200 bytes. */
export const PCM16_BLOCK_SAMPLES = 1600;

/**
 * The audio worklet module: mono input → 16 kHz signed 16-bit little-endian PCM, posted to the
 * node's port in blocks (transferred ArrayBuffers).
 */
export function pcm16WorkletSource(): string {
  return `
const Resampler = (${Pcm16Resampler.toString()});
class OrvanePcm16 extends AudioWorkletProcessor {
  constructor() {
    super();
    this.resampler = new Resampler(sampleRate, ${PCM_SAMPLE_RATE});
    this.block = new DataView(new ArrayBuffer(${PCM16_BLOCK_SAMPLES * 2}));
    this.filled = 0;
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (!channel) return true;
    const samples = this.resampler.push(channel);
    for (let i = 0; i < samples.length; i++) {
      this.block.setInt16(this.filled * 2, samples[i], true);
      this.filled++;
      if (this.filled === ${PCM16_BLOCK_SAMPLES}) {
        const buffer = this.block.buffer;
        this.port.postMessage(buffer, [buffer]);
        this.block = new DataView(new ArrayBuffer(${PCM16_BLOCK_SAMPLES * 2}));
        this.filled = 0;
      }
    }
    return true;
  }
}
registerProcessor('${PCM16_PROCESSOR}', OrvanePcm16);
`;
}
