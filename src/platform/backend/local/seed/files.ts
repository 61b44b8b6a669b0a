// Small binary files of the seed, built from readable sources: a one-page PDF of text lines
// (uncompressed, standard Helvetica font) and plain-colour PNG images.

function latin1(text: string): Uint8Array {
  // PDF and PNG files are assembled by hand here, so every length, offset and checksum must match
  // the bytes written. `simplePdf` builds its text as a string and turns it into bytes last,
  // through `latin1`, which writes one byte per UTF-16 unit and keeps its low 8 bits. `solidPng`
  // lays out raw pixel rows, wraps them with `zlibStored`, and frames each part with `chunk`.
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

function pdfString(text: string): string {
  let out = '';
  for (const ch of text) {
    // Parentheses and backslashes would end or alter a PDF string. Codes above 126 become octal
    // escapes: é is 233, written `\351`.
    const c = ch.charCodeAt(0);
    if (ch === '(' || ch === ')' || ch === '\\') out += `\\${ch}`;
    else if (c > 126) out += `\\${c.toString(8).padStart(3, '0')}`;
    else out += ch;
  }
  return out;
}

/** A one-page A4 PDF showing the lines (WinAnsi text; accents kept). */
export function simplePdf(lines: readonly string[]): Uint8Array {
  const content = ['BT /F1 12 Tf 56 780 Td 16 TL', ...lines.map((l) => `(${pdfString(l)}) Tj T*`), 'ET'].join(
    '\n',
  );
  // Array position fixes the object number, so references such as `5 0 R` break if entries are
  // reordered.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // String length serves as byte offset because each character becomes one byte.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, including the space before the newline.
  for (const off of offsets) pdf += `${String(off).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return latin1(pdf);
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

function chunk(type: string, data: Uint8Array): number[] {
  const body = new Uint8Array([...latin1(type), ...data]);
  // The length counts the data alone, while the CRC also covers the type.
  return [...u32(data.length), ...body, ...u32(crc32(body))];
}

/** Stored (uncompressed) zlib stream. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const out: number[] = [0x78, 0x01];
  // A stored block's length has 16 bits, so 70000 bytes split into 65535 and 4465, the second
  // flagged last. Empty input still gets one block.
  for (let i = 0; i < raw.length || i === 0; i += 65535) {
    const block = raw.subarray(i, Math.min(i + 65535, raw.length));
    const last = i + 65535 >= raw.length ? 1 : 0;
    out.push(last, block.length & 0xff, block.length >> 8, ~block.length & 0xff, (~block.length >> 8) & 0xff);
    for (const v of block) out.push(v);
    if (raw.length === 0) break;
  }
  let a = 1;
  let b = 0;
  for (const byte of raw) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  // The shift can turn the number negative; `>>> 0` makes it unsigned.
  out.push(...u32(((b << 16) | a) >>> 0));
  return new Uint8Array(out);
}

/** A PNG of one colour (#RRGGBB), `width` × `height`. */
export function solidPng(width: number, height: number, colour: string): Uint8Array {
  const rgb = [1, 3, 5].map((i) => Number.parseInt(colour.slice(i, i + 2), 16));
  // Each row starts with a filter byte, left at 0 (no filter). A 2 × 2 image takes 14 bytes, with
  // rows at 0 and 7.
  const raw = new Uint8Array(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) raw.set(rgb, row + 1 + x * 3);
  }
  const header = new Uint8Array([...u32(width), ...u32(height), 8, 2, 0, 0, 0]);
  return new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', header),
    ...chunk('IDAT', zlibStored(raw)),
    ...chunk('IEND', new Uint8Array()),
  ]);
}
