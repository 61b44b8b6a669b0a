/*
 * Turns a tree of layout nodes into a flat list of drawing operations in absolute page
 * coordinates. `draw` walks the tree and appends to the caller's `out`, so operations stand in
 * painting order. It keeps no layout of its own: wrapped lines, cell widths and heights come from
 * `measureNode`, and the positions are right only while both use the same widths and spacing
 * rules. A `fit` node is the exception to direct output, as its child is drawn into a separate
 * list that may be shrunk first.
 */
import { capHeight, lineHeight, textWidth } from './fontMetrics';
import { imageSize } from './imageSize';
import { cellWidths, measure, textLines, textStyle } from './measureNode';
import type { DrawOp } from './PdfDrawing';
import type { PdfNode, TextNode } from './PdfNode';

/** The same drawing scaled by `s` about the point (x, y). */
function scaled(ops: DrawOp[], s: number, x: number, y: number): DrawOp[] {
  // The anchor stays put and distances from it shrink: with x = 10 and s = 0.5, a coordinate of 30
  // becomes 20.
  const px = (v: number) => x + (v - x) * s;
  const py = (v: number) => y + (v - y) * s;
  return ops.map((o): DrawOp => {
    switch (o.op) {
      case 'text':
        return { ...o, x: px(o.x), y: py(o.y), size: o.size * s, letterSpacing: o.letterSpacing * s };
      case 'rect':
        return {
          ...o,
          x: px(o.x),
          y: py(o.y),
          w: o.w * s,
          h: o.h * s,
          radius: o.radius * s,
          lineWidth: o.lineWidth * s,
        };
      case 'disc':
        return { ...o, cx: px(o.cx), cy: py(o.cy), r: o.r * s };
      default:
        return { ...o, x: px(o.x), y: py(o.y), w: o.w * s, h: o.h * s };
    }
  });
}

function drawText(
  node: TextNode,
  lines: readonly string[],
  x: number,
  y: number,
  width: number,
  out: DrawOp[],
) {
  const { size, bold, letterSpacing } = textStyle(node);
  // Must match the line step `textHeight` counts in `measureNode`, or the text would run over what
  // follows it.
  const step = lineHeight(size, bold) + (node.style.spacing ?? 0);
  const color = node.style.color ?? '#000000';
  lines.forEach((line, i) => {
    // An empty line draws nothing but still takes its step, since later lines are placed by index.
    if (line === '') return;
    const w = textWidth(line, size, bold, letterSpacing);
    const align = node.style.align ?? 'left';
    const dx = align === 'right' ? width - w : align === 'center' ? (width - w) / 2 : 0;
    out.push({ op: 'text', x: x + dx, y: y + i * step, text: line, size, bold, color, letterSpacing });
  });
}

/** Appends to `out` what the node draws with its top-left corner at (x, y) within `width`. */
export function draw(node: PdfNode, x: number, y: number, width: number, out: DrawOp[]): void {
  switch (node.kind) {
    case 'text':
      drawText(node, textLines(node, width), x, y, width, out);
      return;
    case 'column': {
      let top = y;
      for (const child of node.children) {
        draw(child, x, top, width, out);
        top += measure(child, width);
      }
      return;
    }
    case 'row': {
      const widths = cellWidths(node, width);
      const height = measure(node, width);
      let left = x;
      node.cells.forEach((c, i) => {
        const w = widths[i]!;
        // A space cell only takes width; `measure` also counts its height as 0 in a row.
        const h = c.node.kind === 'space' ? 0 : measure(c.node, w);
        const dy = node.align === 'bottom' ? height - h : node.align === 'center' ? (height - h) / 2 : 0;
        if (c.node.kind !== 'space') draw(c.node, left, y + dy, w, out);
        left += w;
      });
      return;
    }
    case 'space':
      return;
    case 'rect':
      out.push({
        op: 'rect',
        x,
        y,
        w: node.width ?? width,
        h: node.height,
        radius: 0,
        fill: node.color,
        lineWidth: 0,
      });
      return;
    case 'disc': {
      const r = node.diameter / 2;
      out.push({ op: 'disc', cx: x + r, cy: y + r, r, fill: node.color });
      if (node.label) {
        const size = node.label.style.size ?? 12;
        // The label stays on one line whatever its width. Its top sits half a capital height above
        // the centre: for size 9 in a disc of 20, 10 - 3.231 = 6.769 below `y`.
        drawText(
          { ...node.label, style: { ...node.label.style, align: 'center' } },
          [node.label.text],
          x,
          y + r - (capHeight * size) / 2,
          node.diameter,
          out,
        );
      }
      return;
    }
    case 'box': {
      const w = node.width ?? width;
      const left = node.align === 'right' ? x + width - w : x;
      const [pl, pt, pr] = node.padding;
      // Pushed before the child so that the background is painted underneath it.
      out.push({
        op: 'rect',
        x: left,
        y,
        w,
        h: measure(node, width),
        radius: node.radius ?? 0,
        fill: node.fill,
        stroke: node.stroke,
        lineWidth: node.stroke ? (node.strokeWidth ?? 1) : 0,
      });
      draw(node.child, left + pl, y + pt, w - pl - pr, out);
      return;
    }
    case 'image': {
      if (node.mode === 'stretch') {
        out.push({ op: 'image', x, y, w: node.width, h: node.height, bytes: node.bytes });
        return;
      }
      const size = imageSize(node.bytes);
      // `measure` never looks at the bytes, so an unreadable image fails only here, and the whole
      // drawing with it.
      if (!size || size.width === 0 || size.height === 0) throw new Error('Image illisible.');
      // The smaller ratio keeps the proportions: 2 × 1 pixels in 100 × 100 gives 50, hence 100 ×
      // 50, centred 25 down.
      const s = Math.min(node.width / size.width, node.height / size.height);
      const w = size.width * s;
      const h = size.height * s;
      out.push({
        op: 'image',
        x: x + (node.width - w) / 2,
        y: y + (node.height - h) / 2,
        w,
        h,
        bytes: node.bytes,
      });
      return;
    }
    case 'fit': {
      // The child is wrapped at the full width and scaled afterwards, so shrinking never changes
      // its line breaks.
      const full = measure(node.child, width);
      const inner: DrawOp[] = [];
      draw(node.child, x, y, width, inner);
      out.push(...(full > node.height ? scaled(inner, node.height / full, x, y) : inner));
      return;
    }
  }
}
