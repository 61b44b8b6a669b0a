import { paintStrokes, type Stroke, type StrokePoint } from './signatureInk';

/** The PNG is drawn at this many image pixels per logical pixel. */
export const PNG_SCALE = 3;
/** Margin around the strokes in the PNG, in logical pixels. */
export const PNG_MARGIN = 8;

/**
 * The drawing of a signature pad: one stroke per drag. Adding points does not notify the
 * listeners (owners read `isEmpty` or call `toPng` when they need to); `clear` does.
 */
export class SignaturePadController {
  readonly strokes: Stroke[] = [];
  private readonly listeners = new Set<() => void>();

  /** True while no stroke has two points or more. */
  get isEmpty(): boolean {
    return !this.strokes.some((s) => s.length >= 2);
  }

  /** Starts a stroke at the point where a drag was recognised. */
  startStroke(point: StrokePoint): void {
    this.strokes.push([point]);
  }

  /** Adds a point to the last stroke. */
  addPoint(point: StrokePoint): void {
    this.strokes[this.strokes.length - 1]?.push(point);
  }

  clear(): void {
    this.strokes.length = 0;
    for (const listener of this.listeners) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * The drawing as a PNG with a transparent background, cropped to every point (single-point
   * strokes included) with an 8-pixel margin, at three times the logical resolution; undefined
   * while empty.
   */
  async toPng(): Promise<Uint8Array | undefined> {
    if (this.isEmpty) return undefined;
    const strokes = this.strokes.map((s) => [...s]);
    const points = strokes.flat();
    const minX = Math.min(...points.map((p) => p.x));
    const minY = Math.min(...points.map((p) => p.y));
    const maxX = Math.max(...points.map((p) => p.x));
    const maxY = Math.max(...points.map((p) => p.y));
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil((maxX - minX + 2 * PNG_MARGIN) * PNG_SCALE);
    canvas.height = Math.ceil((maxY - minY + 2 * PNG_MARGIN) * PNG_SCALE);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.scale(PNG_SCALE, PNG_SCALE);
    context.translate(PNG_MARGIN - minX, PNG_MARGIN - minY);
    paintStrokes(context, strokes);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  }
}
