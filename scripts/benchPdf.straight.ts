// The fair baseline of npm run bench:pdf and npm run bench:answer: a document drawn straight
// through pdfmake, its rectangles, discs, images and texts given at their places by hand, as a
// developer would write the pdfmake document without our layout layer.
import { loadPdfMake } from '../src/core/services/prescription/pdf/loadPdfMake';
import type { DrawOp, PdfDrawing } from '../src/core/services/prescription/pdf/PdfDrawing';

/** A pdfmake document definition: the drawing's pages, each element absolutely placed. */
export type StraightDocument = Record<string, unknown>;

function dataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  const type = bytes[0] === 0x89 ? 'image/png' : 'image/jpeg';
  return `data:${type};base64,${btoa(binary)}`;
}

/** One element of a page, placed where the drawing puts it. */
function element(o: DrawOp): object {
  switch (o.op) {
    case 'text':
      return {
        text: o.text,
        absolutePosition: { x: o.x, y: o.y },
        fontSize: o.size,
        bold: o.bold,
        color: o.color,
        characterSpacing: o.letterSpacing,
        noWrap: true,
      };
    case 'rect':
      return {
        absolutePosition: { x: o.x, y: o.y },
        canvas: [
          {
            type: 'rect',
            x: 0,
            y: 0,
            w: o.w,
            h: o.h,
            r: o.radius,
            color: o.fill,
            lineColor: o.stroke,
            lineWidth: o.stroke ? o.lineWidth : 0,
          },
        ],
      };
    case 'disc':
      return {
        absolutePosition: { x: o.cx - o.r, y: o.cy - o.r },
        canvas: [{ type: 'ellipse', x: o.r, y: o.r, r1: o.r, r2: o.r, color: o.fill }],
      };
    case 'image':
      return { image: dataUrl(o.bytes), width: o.w, height: o.h, absolutePosition: { x: o.x, y: o.y } };
  }
}

/** The pdfmake document of the same drawing (prepared before any timing). */
export function straightDocument(drawing: PdfDrawing): StraightDocument {
  const content = drawing.pages.flatMap((ops, page) => [
    ...(page > 0 ? [{ text: '', pageBreak: 'before' }] : []),
    ...ops.map(element),
  ]);
  return {
    pageSize: 'A4',
    pageMargins: [0, 0, 0, 0],
    defaultStyle: { font: 'Helvetica', fontSize: 12 },
    info: drawing.info,
    content,
  };
}

/**
 * Writes the document with pdfmake; resolves with its size in bytes. pdfmake takes the definition
 * over: give each run its own, prepared before the timing.
 */
export async function writeStraight(document: StraightDocument): Promise<number> {
  const pdfMake = await loadPdfMake();
  const stream = await pdfMake.createPdf(document).getStream();
  return new Promise((resolve) => {
    let size = 0;
    stream.on('data', (chunk: Uint8Array) => {
      size += chunk.length;
    });
    stream.on('end', () => resolve(size));
    stream.end();
  });
}
