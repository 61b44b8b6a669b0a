/**
 * The loudness of signed 16-bit little-endian PCM, from 0 to 1 (full scale): the root mean square
 * of every fourth sample, starting with the first. Less than one whole sample gives 0.
 */
export function pcm16Level(pcm: Uint8Array): number {
  const count = Math.floor(pcm.length / 2);
  if (count === 0) return 0;
  const view = new DataView(pcm.buffer, pcm.byteOffset, count * 2);
  let sum = 0;
  let taken = 0;
  for (let i = 0; i < count; i += 4) {
    const s = view.getInt16(i * 2, true) / 32768;
    sum += s * s;
    taken++;
  }
  return Math.sqrt(sum / taken);
}
