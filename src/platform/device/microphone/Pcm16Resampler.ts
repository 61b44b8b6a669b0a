/**
 * Turns float samples at the input rate into signed 16-bit samples at the output rate, averaging
 * the input samples that fall in each output sample (enough filtering for speech). Keeps its
 * state between blocks. Self-contained: its source is also run inside the audio worklet.
 */
export class Pcm16Resampler {
  ratio: number;
  pending: number[];
  pos: number;

  constructor(inputRate: number, outputRate: number) {
    this.ratio = inputRate / outputRate;
    this.pending = [];
    this.pos = 0;
  }

  push(input: ArrayLike<number>): Int16Array {
    for (let i = 0; i < input.length; i++) this.pending.push(input[i] ?? 0);
    const out: number[] = [];
    while (this.pos + this.ratio <= this.pending.length + 1e-9) {
      const start = Math.floor(this.pos);
      const end = Math.max(start + 1, Math.floor(this.pos + this.ratio + 1e-9));
      let sum = 0;
      for (let i = start; i < end; i++) sum += this.pending[i] ?? 0;
      const v = Math.max(-1, Math.min(1, sum / (end - start)));
      out.push(v < 0 ? Math.round(v * 32768) : Math.round(v * 32767));
      this.pos += this.ratio;
    }
    const used = Math.floor(this.pos);
    this.pending = this.pending.slice(used);
    this.pos -= used;
    return Int16Array.from(out);
  }
}
