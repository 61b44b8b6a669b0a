import { draw } from './drawNode';
import { measure, textLines, textLinesHeight } from './measureNode';
import { type DrawOp, type PdfDrawing, type PdfInfo, pageHeight, pageWidth } from './PdfDrawing';
import type { PdfNode } from './PdfNode';

export interface FlowDocument {
  readonly margins: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  /** Built for each page, knowing its number (from 1) and the page count. */
  readonly header?: (page: number, count: number) => PdfNode;
  readonly footer?: (page: number, count: number) => PdfNode;
  readonly flow: readonly PdfNode[];
  readonly info: PdfInfo;
}

const slack = 0.01;

function flatten(nodes: readonly PdfNode[]): PdfNode[] {
  return nodes.flatMap((node) => (node.kind === 'column' ? flatten(node.children) : [node]));
}

/**
 * Lays a document out on A4 pages: the header at the top and the footer at the bottom of every page,
 * the flow between them, continued on a new page when it does not fit. Items move whole to the next
 * page, except texts, which break between their lines.
 */
export function layoutFlow(doc: FlowDocument): PdfDrawing {
  const { left, top: marginTop, right, bottom: marginBottom } = doc.margins;
  const width = pageWidth - left - right;
  const heightOf = (build: FlowDocument['header'], page: number) =>
    build ? measure(build(page, 0), width) : 0;
  const pages: DrawOp[][] = [];
  let ops: DrawOp[] = [];
  let top = 0;
  let y = 0;
  let bottom = 0;
  const newPage = () => {
    ops = [];
    pages.push(ops);
    top = marginTop + heightOf(doc.header, pages.length);
    bottom = pageHeight - marginBottom - heightOf(doc.footer, pages.length);
    y = top;
  };
  newPage();
  const queue = flatten(doc.flow);
  while (queue.length > 0) {
    const node = queue.shift()!;
    const height = measure(node, width);
    if (y + height <= bottom + slack) {
      draw(node, left, y, width, ops);
      y += height;
      continue;
    }
    if (node.kind === 'text') {
      const lines = textLines(node, width);
      let fit = 0;
      while (fit < lines.length && y + textLinesHeight(node, fit + 1) <= bottom + slack) fit += 1;
      if (fit > 0) {
        draw({ ...node, text: lines.slice(0, fit).join('\n') }, left, y, width, ops);
        queue.unshift({ ...node, text: lines.slice(fit).join('\n') });
        newPage();
        continue;
      }
    }
    if (y <= top + slack) {
      // Taller than a whole page: drawn anyway, the page clips it.
      draw(node, left, y, width, ops);
      y += height;
      continue;
    }
    newPage();
    if (node.kind !== 'space') queue.unshift(node);
  }
  const count = pages.length;
  const drawn = pages.map((flowOps, i) => {
    const page: DrawOp[] = [];
    if (doc.header) draw(doc.header(i + 1, count), left, marginTop, width, page);
    page.push(...flowOps);
    if (doc.footer) {
      const footer = doc.footer(i + 1, count);
      draw(footer, left, pageHeight - marginBottom - measure(footer, width), width, page);
    }
    return page;
  });
  return { pages: drawn, info: doc.info };
}
