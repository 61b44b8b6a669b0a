/**
 * Finds the pixel size of an image from its header bytes alone, without decoding it. The leading
 * bytes choose between a fixed-offset read for PNG and a walk over the segments for JPEG.
 */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
  readonly type: 'png' | 'jpeg';
}

function isPng(b: Uint8Array): boolean {
  return b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;
}

function jpegSize(b: Uint8Array): ImageSize | undefined {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return undefined;
    const marker = b[i + 1]!;
    const length = (b[i + 2]! << 8) | b[i + 3]!;
    // 0xC4, 0xC8 and 0xCC lie in the frame range but carry no image size.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      return { height: (b[i + 5]! << 8) | b[i + 6]!, width: (b[i + 7]! << 8) | b[i + 8]!, type: 'jpeg' };
    }
    // The length counts its own two bytes but not the marker's: 16 at offset 2 leads to 20.
    i += 2 + length;
  }
  return undefined;
}

/** Pixel size and type of PNG or JPEG bytes, or undefined for any other content. */
export function imageSize(bytes: Uint8Array): ImageSize | undefined {
  if (isPng(bytes)) {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: view.getUint32(16), height: view.getUint32(20), type: 'png' };
  }
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
  return undefined;
}
