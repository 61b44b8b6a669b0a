/*
 * Checks the signature drawing in a real browser, where canvas pixels, PNG encoding and layout can
 * be measured. The first group builds strokes directly on a controller and decodes the exported
 * PNG to check its size, crop and colour. The second renders the pad, sends it pointer events, and
 * compares the recorded points, the ink on screen and the export.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SignaturePad } from './SignaturePad';
import { SignaturePadController } from './SignaturePadController';

// Unmounts the pad after each test, so that a later lookup by role or test id finds a single one.
afterEach(() => cleanup());

/**
 * Each inner array is one stroke: its first pair starts the stroke and the others extend it, the
 * same calls the pad makes during a drag.
 */
function controllerWith(...strokes: Array<Array<[number, number]>>): SignaturePadController {
  const controller = new SignaturePadController();
  for (const [first, ...rest] of strokes) {
    controller.startStroke({ x: first![0], y: first![1] });
    for (const [x, y] of rest) controller.addPoint({ x, y });
  }
  return controller;
}

/**
 * Goes through the browser's own PNG decoder, so a malformed file would make the test fail here.
 */
async function decode(bytes: Uint8Array): Promise<ImageData> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

/** The box of pixels with any ink, and the colour at its centre. */
function inked(image: ImageData) {
  // With no ink at all the bounds stay infinite, so the range checks on them fail instead of
  // passing by accident.
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      // Pixels are stored as four bytes, red, green, blue and alpha; offset 3 is alpha, and
      // anything above zero counts as ink, soft edges included.
      if (image.data[(y * image.width + x) * 4 + 3]! > 0) {
        minX = Math.min(minX, x);
        maxX = Math.max(maxX, x);
        minY = Math.min(minY, y);
        maxY = Math.max(maxY, y);
      }
    }
  }
  return { minX, minY, maxX, maxY };
}

function pixel(image: ImageData, x: number, y: number): [number, number, number, number] {
  const i = (y * image.width + x) * 4;
  return [image.data[i]!, image.data[i + 1]!, image.data[i + 2]!, image.data[i + 3]!];
}

// Expected sizes are (extent + 2 × 8) × 3. The straight stroke gives (100 + 16) × 3 = 348 by (0 +
// 16) × 3 = 48. The lone point at 300, 150 stretches the last case to (290 + 16) × 3 = 918 by (140
// + 16) × 3 = 468.
describe('SignaturePadController.toPng in Chromium', () => {
  it.each([
    [
      'a straight stroke',
      [
        [
          [10, 10],
          [110, 10],
        ],
      ],
      348,
      48,
    ],
    [
      'a diagonal stroke',
      [
        [
          [0, 0],
          [100, 50],
        ],
      ],
      348,
      198,
    ],
    [
      'a stroke and a one-point stroke, which counts for the size only',
      [
        [
          [10, 10],
          [110, 10],
        ],
        [[300, 150]],
      ],
      918,
      468,
    ],
  ] as const)('sizes the PNG of %s to %i × %i', async (_c, strokes, width, height) => {
    // Copies each point into a mutable pair, because the table is declared as const and the helper
    // takes ordinary arrays.
    const image = await decode(
      (await controllerWith(...strokes.map((s) => s.map((p) => [...p] as [number, number]))).toPng())!,
    );
    expect([image.width, image.height]).toEqual([width, height]);
  });

  it('crops to the strokes with a 24-pixel margin, in opaque ink on a transparent ground', async () => {
    const image = await decode(
      (await controllerWith([
        [10, 10],
        [110, 10],
      ]).toPng())!,
    );
    const box = inked(image);
    // 7.2 image pixels of ink, centred 24 pixels from each end, with round caps.
    expect(box.minX).toBeGreaterThanOrEqual(19);
    // The line starts at image x 24 and its round cap reaches 3.6 pixels further, to 20.4; the
    // range leaves room for antialiasing. The far end is 324 + 3.6 = 327.6.
    expect(box.minX).toBeLessThanOrEqual(21);
    expect(box.maxX).toBeGreaterThanOrEqual(326);
    expect(box.maxX).toBeLessThanOrEqual(328);
    expect(box.minY).toBeGreaterThanOrEqual(19);
    expect(box.maxY).toBeLessThanOrEqual(28);
    expect(pixel(image, 0, 0)[3]).toBe(0);
    // The middle of the stroke, logical x 60, lands at (60 − 10 + 8) × 3 = 174, well inside the
    // ink where no edge softens the colour.
    expect(pixel(image, 174, 24)).toEqual([0x0b, 0x2a, 0x6b, 255]);
  });

  it('gives nothing for taps and one-point strokes', async () => {
    const controller = controllerWith([[5, 5]], [[40, 40]]);
    expect(controller.isEmpty).toBe(true);
    expect(await controller.toPng()).toBeUndefined();
  });
});

describe('SignaturePad in Chromium', () => {
  // Coordinates are given relative to the pad's outer edge. The pointer id stays the same so that
  // the pad takes the events as one drag.
  function pointer(target: Element, type: string, x: number, y: number) {
    const rect = target.getBoundingClientRect();
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        pointerId: 7,
        button: 0,
        buttons: type === 'pointerup' ? 0 : 1,
        clientX: rect.left + x,
        clientY: rect.top + y,
      }),
    );
  }

  function inkOnScreen(): number {
    const canvas = screen.getByRole('img', { name: 'Zone de signature' }) as HTMLCanvasElement;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let count = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) count++;
    return count;
  }

  it('draws a drag, hides the placeholder, keeps points outside the pad, and clears', async () => {
    const controller = new SignaturePadController();
    render(
      <div style={{ width: 400 }}>
        <SignaturePad controller={controller} />
      </div>,
    );
    const pad = screen.getByTestId('signature-pad');
    expect(screen.getByText('Signez ici')).toBeVisible();
    // A press and release without movement must leave no stroke behind.
    act(() => pointer(pad, 'pointerdown', 20, 20));
    act(() => pointer(pad, 'pointerup', 20, 20));
    expect(controller.strokes).toEqual([]);

    act(() => {
      pointer(pad, 'pointerdown', 20, 20);
      for (const [x, y] of [
        [30, 40],
        [120, 60],
        [250, 90],
        [450, 100],
      ] as const)
        pointer(pad, 'pointermove', x, y);
      pointer(pad, 'pointerup', 450, 100);
    });
    expect(controller.strokes).toHaveLength(1);
    // Four moves give four points: the press position itself is not recorded.
    expect(controller.strokes[0]).toHaveLength(4);
    // The last move lies beyond the 400-pixel pad and must be kept as it is, not clamped to the
    // edge.
    expect(controller.strokes[0]![3]!.x).toBeGreaterThan(400);
    // Points are measured from the drawing surface, inside the 1-pixel border.
    const surface = screen.getByRole('img', { name: 'Zone de signature' }).getBoundingClientRect();
    const outer = pad.getBoundingClientRect();
    expect(surface.left - outer.left).toBe(1);
    expect(controller.strokes[0]![0]).toEqual({
      x: 30 + outer.left - surface.left,
      y: 40 + outer.top - surface.top,
    });
    expect(screen.queryByText('Signez ici')).toBeNull();
    expect(inkOnScreen()).toBeGreaterThan(100);
    const image = await decode((await controller.toPng())!);
    // The 1-pixel border shifts both ends alike, from 30 to 29 and from 450 to 449, so the width
    // is (420 + 16) × 3 = 1308.
    expect(image.width).toBe(
      Math.ceil((controller.strokes[0]![3]!.x - controller.strokes[0]![0]!.x + 16) * 3),
    );

    // Wrapped in act because clearing notifies the mounted pad, which then updates its state.
    act(() => controller.clear());
    expect(screen.getByText('Signez ici')).toBeVisible();
    expect(inkOnScreen()).toBe(0);
    expect(await controller.toPng()).toBeUndefined();
  });
});
