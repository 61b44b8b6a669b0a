/*
 * Computes the sizes the layout rests on: the height of a node at a given width, the widths of a
 * row's cells and the lines of a wrapped text. `measure` recurses from the outside in, passing
 * each child the width it will have, while `intrinsicWidth` works from the contents outwards and
 * serves cells of `auto` width. Page breaking and drawing ask the same questions again, so wrapped
 * lines are cached per text node.
 */
import { lineHeight, textWidth } from './fontMetrics';
import type { PdfNode, RowNode, TextNode } from './PdfNode';
import { wrapText } from './wrapText';

/**
 * Keyed by node identity and holding only the latest width. A text node must not be changed once
 * wrapped, or its old lines would be returned; make a new node instead, as `layoutFlow` does when
 * it splits a text.
 */
const wrapped = new WeakMap<TextNode, { width: number; lines: string[] }>();

export function textStyle(node: TextNode) {
  const s = node.style;
  return { size: s.size ?? 12, bold: s.bold ?? false, letterSpacing: s.letterSpacing ?? 0 };
}

function linesOf(node: TextNode, width: number): string[] {
  const cached = wrapped.get(node);
  if (cached && cached.width === width) return cached.lines;
  const lines = wrapText(node.text, textStyle(node), width);
  wrapped.set(node, { width, lines });
  return lines;
}

function textHeight(node: TextNode, lineCount: number): number {
  const { size, bold } = textStyle(node);
  // Spacing goes between lines only: three lines have two gaps, and zero lines give height 0.
  return lineCount * lineHeight(size, bold) + Math.max(0, lineCount - 1) * (node.style.spacing ?? 0);
}

/**
 * Room kept for each `fill` cell before `auto` cells take theirs: at width 200 with 20 fixed and
 * one fill, an `auto` cell gets at most 180 - 60 = 120.
 */
const minShare = 60;

/** Widths of a row's cells within `width`: fixed ones, then contents' own widths, then shares of the rest. */
export function cellWidths(row: RowNode, width: number): number[] {
  const fixed = row.cells.reduce((sum, c) => sum + (typeof c.width === 'number' ? c.width : 0), 0);
  const fills = row.cells.filter((c) => c.width === 'fill').length;
  let rest = Math.max(0, width - fixed);
  // Contents take their own width, leaving at least a little room to each share of the rest.
  const autoCap = Math.max(0, rest - Math.min(rest, minShare * fills));
  const widths = row.cells.map((c) => {
    if (typeof c.width === 'number') return c.width;
    if (c.width === 'fill') return 0;
    const w = Math.min(intrinsicWidth(c.node), autoCap);
    return w;
  });
  rest -= widths.reduce((sum, w, i) => sum + (row.cells[i]!.width === 'auto' ? w : 0), 0);
  // The fill cells split the remainder equally. With no such cell the division is never reached.
  return widths.map((w, i) => (row.cells[i]!.width === 'fill' ? Math.max(0, rest) / fills : w));
}

/** The width a node takes when nothing constrains it. */
export function intrinsicWidth(node: PdfNode): number {
  switch (node.kind) {
    case 'text': {
      const { size, bold, letterSpacing } = textStyle(node);
      // Only line feeds split the text here, as there is no width to wrap at; the widest line
      // counts.
      return Math.max(...node.text.split('\n').map((line) => textWidth(line, size, bold, letterSpacing)));
    }
    case 'column':
      return Math.max(0, ...node.children.map(intrinsicWidth));
    case 'row':
      return node.cells.reduce(
        (sum, c) => sum + (typeof c.width === 'number' ? c.width : intrinsicWidth(c.node)),
        0,
      );
    case 'space':
      return node.size;
    // A rect without a width stretches when drawn, so it asks for no room of its own.
    case 'rect':
      return node.width ?? 0;
    case 'disc':
      return node.diameter;
    case 'box':
      return node.width ?? intrinsicWidth(node.child) + node.padding[0] + node.padding[2];
    case 'image':
      return node.width;
    case 'fit':
      return intrinsicWidth(node.child);
  }
}

/** The height a node takes when laid out at `width`. */
export function measure(node: PdfNode, width: number): number {
  switch (node.kind) {
    case 'text':
      return textHeight(node, linesOf(node, width).length);
    case 'column':
      return node.children.reduce((sum, child) => sum + measure(child, width), 0);
    case 'row': {
      const widths = cellWidths(node, width);
      return Math.max(
        0,
        ...node.cells.map((c, i) => (c.node.kind === 'space' ? 0 : measure(c.node, widths[i]!))),
      );
    }
    case 'space':
      return node.size;
    case 'rect':
      return node.height;
    case 'disc':
      return node.diameter;
    case 'box': {
      // Must equal the width `draw` gives the child, or the box would not match its contents.
      const inner = (node.width ?? width) - node.padding[0] - node.padding[2];
      return node.padding[1] + measure(node.child, inner) + node.padding[3];
    }
    case 'image':
      return node.height;
    case 'fit':
      return Math.min(measure(node.child, width), node.height);
  }
}

/** The lines a text wraps into at `width`. */
export function textLines(node: TextNode, width: number): readonly string[] {
  return linesOf(node, width);
}

/** Height of the first `count` lines of a text. */
export function textLinesHeight(node: TextNode, count: number): number {
  return textHeight(node, count);
}
