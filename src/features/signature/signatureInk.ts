import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

/** A point of a stroke, in logical pixels of the pad, from its top-left corner. */
export interface StrokePoint {
  readonly x: number;
  readonly y: number;
}

export type Stroke = StrokePoint[];

/** The ink, on screen and in the PNG. */
export const INK = { color: palette.signatureInk, width: 2.4 } as const;

/**
 * Paints the strokes: each of two points or more is one path of quadratic Bézier segments, each
 * controlled by a point and ending at the midpoint to the next one, then a line to the last point.
 */
export function paintStrokes(context: CanvasRenderingContext2D, strokes: readonly Stroke[]): void {
  context.strokeStyle = INK.color;
  context.lineWidth = INK.width;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const stroke of strokes) {
    if (stroke.length < 2) continue;
    const first = stroke[0]!;
    context.beginPath();
    context.moveTo(first.x, first.y);
    for (let i = 1; i < stroke.length; i++) {
      const previous = stroke[i - 1]!;
      const point = stroke[i]!;
      context.quadraticCurveTo(
        previous.x,
        previous.y,
        (previous.x + point.x) / 2,
        (previous.y + point.y) / 2,
      );
    }
    const last = stroke[stroke.length - 1]!;
    context.lineTo(last.x, last.y);
    context.stroke();
  }
}
