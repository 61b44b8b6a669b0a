/*
 * Converts a finished drawing into a pdfmake definition and collects the resulting stream into one
 * byte array. Each operation becomes an absolutely positioned element, so pdfmake places nothing
 * by itself and the operations' order decides what covers what. An empty text with a page break
 * opens each page after the first.
 */
import { loadPdfMake } from './loadPdfMake';
import type { DrawOp, PdfDrawing } from './PdfDrawing';

function base64(bytes: Uint8Array): string {
  let binary = '';
  // Goes by blocks of 32,768 bytes, because each byte becomes a call argument and a large image at
  // once could exceed the engine's limit.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function dataUrl(bytes: Uint8Array): string {
  // Anything that does not start like a PNG is labelled JPEG.
  const type = bytes[0] === 0x89 && bytes[1] === 0x50 ? 'image/png' : 'image/jpeg';
  return `data:${type};base64,${base64(bytes)}`;
}

function content(op: DrawOp): object {
  switch (op.op) {
    case 'text':
      return {
        text: op.text,
        absolutePosition: { x: op.x, y: op.y },
        fontSize: op.size,
        bold: op.bold,
        color: op.color,
        characterSpacing: op.letterSpacing,
        noWrap: true,
      };
    case 'rect':
      // The shape is drawn at its canvas origin; only `absolutePosition` moves it on the page.
      return {
        absolutePosition: { x: op.x, y: op.y },
        canvas: [
          {
            type: 'rect',
            x: 0,
            y: 0,
            w: op.w,
            h: op.h,
            r: op.radius,
            color: op.fill,
            lineColor: op.stroke,
            lineWidth: op.stroke ? op.lineWidth : 0,
          },
        ],
      };
    case 'disc':
      return {
        absolutePosition: { x: op.cx - op.r, y: op.cy - op.r },
        canvas: [{ type: 'ellipse', x: op.r, y: op.r, r1: op.r, r2: op.r, color: op.fill }],
      };
    case 'image':
      return { image: dataUrl(op.bytes), width: op.w, height: op.h, absolutePosition: { x: op.x, y: op.y } };
  }
}

/** Writes a drawing as PDF bytes: A4 portrait, Helvetica and Helvetica-Bold, not embedded. */
export async function renderPdf(drawing: PdfDrawing): Promise<Uint8Array> {
  const pdfMake = await loadPdfMake();
  const definition = {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [0, 0, 0, 0],
    defaultStyle: { font: 'Helvetica', fontSize: 12, color: '#000000' },
    info: { title: drawing.info.title, author: drawing.info.author, creator: drawing.info.creator },
    content: drawing.pages.flatMap((ops, i) => [
      ...(i > 0 ? [{ text: '', pageBreak: 'before' }] : []),
      ...ops.map(content),
    ]),
  };
  const stream = await pdfMake.createPdf(definition).getStream();
  // pdfmake fills in a creator of its own when none is given. It must go before `end()`, which
  // writes the document information.
  if (!drawing.info.creator) delete stream.info.Creator;
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    // Listeners are attached before `end()` so that no chunk or error is missed.
    stream.on('data', (chunk) => chunks.push(chunk));
    stream.on('error', reject);
    stream.on('end', () => {
      const out = new Uint8Array(chunks.reduce((sum, c) => sum + c.length, 0));
      let at = 0;
      for (const chunk of chunks) {
        out.set(chunk, at);
        at += chunk.length;
      }
      resolve(out);
    });
    stream.end();
  });
}
