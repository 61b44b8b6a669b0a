/*
 * Checks the recording chain from raw PCM blocks to WAV chunks, using an in-memory microphone in
 * place of a device. The two helpers, WAV wrapping and level measuring, are tested alone first.
 * The capture tests then emit blocks by hand and look at what reaches the callbacks, so the 20 s
 * chunk size is reached by byte count without any waiting. Each test builds its own capture, since
 * one carries its buffer and recorder from call to call.
 */
import { MemoryMicrophone } from '../../../platform/device/microphone/MemoryMicrophone';
import { CHUNK_BYTES, ConsultCapture } from './ConsultCapture';
import { pcm16Level } from './pcm16Level';
import { wavFromPcm16 } from './wavFromPcm16';

/** n bytes of PCM whose samples all read `sample`. */
function pcm(n: number, sample = 1000): Uint8Array {
  const bytes = new Uint8Array(n);
  const view = new DataView(bytes.buffer);
  // The bound `i + 1 < n` keeps each write inside the buffer; an odd `n` leaves its last byte at
  // zero. Samples are little-endian, as WAV stores them.
  for (let i = 0; i + 1 < n; i += 2) view.setInt16(i, sample, true);
  return bytes;
}

function capture() {
  const mic = new MemoryMicrophone();
  const chunks: { wav: Uint8Array; level: number }[] = [];
  const levels: number[] = [];
  const c = new ConsultCapture(mic, {
    onChunk: (wav, level) => chunks.push({ wav, level }),
    onLevel: (l) => levels.push(l),
  });
  // Emits through the newest recorder, which exists only after `start()` has been called.
  const feed = (blocks: number, size: number, sample?: number) => {
    for (let i = 0; i < blocks; i++) mic.recorders.at(-1)!.emit(pcm(size, sample));
  };
  return { mic, c, chunks, levels, feed };
}

describe('wavFromPcm16', () => {
  it('writes the 44-byte header of 16 kHz mono 16-bit PCM, then the bytes unchanged', () => {
    const wav = wavFromPcm16(Uint8Array.of(1, 2, 3));
    const view = new DataView(wav.buffer);
    const ascii = (at: number) => String.fromCharCode(...wav.slice(at, at + 4));
    expect(wav.length).toBe(47);
    expect([ascii(0), ascii(8), ascii(12), ascii(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // In header order: RIFF size, format block size, PCM tag, channels, sample rate, bytes per
    // second, bytes per frame, bits per sample, data size. The RIFF size is 36 + 3 = 39, and
    // 16,000 samples of 2 bytes give 32,000 bytes per second.
    expect([
      view.getUint32(4, true),
      view.getUint32(16, true),
      view.getUint16(20, true),
      view.getUint16(22, true),
      view.getUint32(24, true),
      view.getUint32(28, true),
      view.getUint16(32, true),
      view.getUint16(34, true),
      view.getUint32(40, true),
    ]).toEqual([39, 16, 1, 1, 16000, 32000, 2, 16, 3]);
    expect([...wav.slice(44)]).toEqual([1, 2, 3]);
  });

  it('wraps no bytes in a bare header whose sizes read 36 and 0', () => {
    const view = new DataView(wavFromPcm16(new Uint8Array(0)).buffer);
    expect([view.byteLength, view.getUint32(4, true), view.getUint32(40, true)]).toEqual([44, 36, 0]);
  });
});

describe('pcm16Level', () => {
  const samples = (...s: number[]) => {
    const b = new Uint8Array(s.length * 2);
    s.forEach((v, i) => {
      new DataView(b.buffer).setInt16(i * 2, v, true);
    });
    return b;
  };
  // Levels are fractions of 32,768, so 16,384 reads 0.5 and the sign does not matter. Samples 0,
  // 4, 8 and so on are the ones measured, which is why the three loud samples after the first
  // change nothing. A lone byte holds no full sample and reads 0.
  it.each([
    ['one byte', Uint8Array.of(200), 0],
    ['full scale negative', samples(-32768), 1],
    ['the first of four samples only', samples(16384, 32767, 32767, 32767), 0.5],
    ['every fourth sample', samples(16384, 0, 0, 0, -16384, 0, 0, 0), 0.5],
    ['silence', samples(0, 0, 0, 0), 0],
  ])('%s', (_, bytes, level) => {
    expect(pcm16Level(bytes)).toBeCloseTo(level, 6);
  });

  it('reads a view that does not start its buffer at zero', () => {
    const whole = samples(0, 16384);
    // The view starts at byte 2 of its buffer. Code that ignored the offset would read the leading
    // silent sample instead.
    expect(pcm16Level(whole.subarray(2))).toBeCloseTo(0.5, 6);
  });
});

describe('ConsultCapture', () => {
  it('asks for the microphone with the capture settings and streams', async () => {
    const { mic, c } = capture();
    expect(await c.start()).toBe(true);
    expect(mic.recorders.at(-1)!.state).toBe('streaming');
  });

  // A chunk is not cut at the limit but leaves with the whole block that reaches it. With
  // 3,000-byte blocks, 213 make 639,000 bytes, short of 640,000, so block 214 sends 642,000.
  it.each([
    [3200, 200, CHUNK_BYTES],
    [3000, 214, 642_000],
  ])('blocks of %i bytes give one chunk at block %i, of %i PCM bytes', async (size, at, bytes) => {
    const { c, chunks, levels, feed } = capture();
    await c.start();
    feed(at - 1, size);
    expect(chunks).toHaveLength(0);
    feed(1, size);
    expect(chunks).toHaveLength(1);
    expect(chunks[0]!.wav.length).toBe(bytes + 44);
    // All samples are equal, so the chunk's level is that of any one sample.
    expect(chunks[0]!.level).toBeCloseTo(1000 / 32768, 6);
    expect(levels).toHaveLength(at);
  });

  // One second of sound, 32,000 bytes, is the least that leaves as a partial chunk.
  it.each([
    [31_999, 0],
    [32_000, 1],
  ])('a pause with %i bytes buffered reports %i chunk and empties the buffer', async (n, count) => {
    const { c, chunks, feed } = capture();
    await c.start();
    feed(1, n);
    await c.pause();
    expect(chunks).toHaveLength(count);
    await c.resume();
    // The second flush at the stop must add nothing, which shows that the pause emptied the buffer
    // in both cases, sent or dropped.
    await c.stop();
    expect(chunks).toHaveLength(count);
  });

  it('flushes at the pause, throws away what arrives while paused, drops a short rest at the stop', async () => {
    const { mic, c, chunks, levels } = capture();
    await c.start();
    const recorder = mic.recorders[0]!;
    recorder.emit(pcm(40_000));
    await c.pause();
    recorder.state = 'streaming'; // a block still on its way while the device pauses
    // Kept by mistake, these bytes would join the 20,000 that follow and leave as a second chunk
    // at the stop.
    recorder.emit(pcm(600_000));
    recorder.state = 'paused';
    await c.resume();
    recorder.emit(pcm(20_000));
    // One level for the first block and one after the resume; the block that came during the pause
    // reports none.
    expect(levels).toHaveLength(2);
    await c.stop();
    // Only the 40,000 bytes before the pause leave, plus the 44-byte header; the later 20,000 are
    // under one second.
    expect(chunks.map((ch) => ch.wav.length)).toEqual([40_044]);
    expect(recorder.state).toBe('released');
  });

  // The recorder is created in `start()`, so the other calls find none and must not create one.
  it('does nothing on pause, resume or stop when never started', async () => {
    const { mic, c, chunks } = capture();
    await c.pause();
    await c.resume();
    await c.stop();
    expect([chunks.length, mic.recorders.length]).toEqual([0, 0]);
  });

  it('releases the recorder when the microphone is refused or fails to start', async () => {
    const { mic, c } = capture();
    mic.state = 'prompt';
    mic.answer = 'denied';
    expect(await c.start()).toBe(false);
    expect(mic.recorders[0]!.state).toBe('released');

    const failing = capture();
    failing.mic.failStart = new Error('NotReadableError');
    await expect(failing.c.start()).rejects.toThrow('NotReadableError');
    expect(failing.mic.recorders[0]!.state).toBe('released');
    // The failed start has already let go of its recorder, so a later stop must return quietly.
    await failing.c.stop();
  });
});
