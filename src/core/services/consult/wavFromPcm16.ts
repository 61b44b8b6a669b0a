import { PCM_SAMPLE_RATE } from '../../../platform/device/microphone/MicrophonePort';

/** Bytes of the header `wavFromPcm16` puts before the PCM. */
export const WAV_HEADER_BYTES = 44;

function ascii(view: DataView, offset: number, text: string): void {
  for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
}

/**
 * Wraps signed 16-bit little-endian PCM in a WAV file stating 16,000 Hz, mono, 16 bits. The PCM
 * is not inspected and is copied unchanged (an odd length too), in one allocation of n + 44 bytes.
 */
export function wavFromPcm16(pcm: Uint8Array): Uint8Array {
  const n = pcm.length;
  const out = new Uint8Array(WAV_HEADER_BYTES + n);
  const view = new DataView(out.buffer);
  ascii(view, 0, 'RIFF');
  view.setUint32(4, n + 36, true);
  ascii(view, 8, 'WAVE');
  ascii(view, 12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, PCM_SAMPLE_RATE, true);
  view.setUint32(28, PCM_SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(view, 36, 'data');
  view.setUint32(40, n, true);
  out.set(pcm, WAV_HEADER_BYTES);
  return out;
}
