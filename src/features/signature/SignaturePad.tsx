/*
 * Turns pointer drags into strokes on a shared controller and paints them on a canvas. The
 * controller holds the points, and this component keeps only the current drag, the measured width
 * and whether the placeholder shows. Moves repaint directly, since adding a point notifies nobody,
 * while a clear from outside arrives through the subscription.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type PointerEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { paintStrokes, type StrokePoint } from './signatureInk';
import type { SignaturePadController } from './SignaturePadController';
import { capturePointer } from '../../core/widgets/capturePointer';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

export const PAD_HEIGHT = 180;
/** The backing store's pixels per logical pixel, for crisp strokes on dense screens. */
const BACKING_SCALE = 2;

/** A white surface 180 px high on which the doctor draws a signature with a finger, pen or mouse. */
export function SignaturePad({ controller }: { controller: SignaturePadController }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // The pointer that owns the drag, and whether its stroke has begun. It is a ref because changing
  // it needs no render.
  const dragging = useRef<{ id: number; started: boolean } | null>(null);
  const [width, setWidth] = useState(0);
  const [empty, setEmpty] = useState(controller.isEmpty);

  const redraw = useCallback(() => {
    const el = canvas.current;
    const context = el?.getContext('2d');
    if (!el || !context) return;
    // Sets the scale absolutely, so repeated redraws do not multiply it, and restores it after a
    // resize has reset the canvas context.
    context.setTransform(BACKING_SCALE, 0, 0, BACKING_SCALE, 0, 0);
    context.clearRect(0, 0, el.width, el.height);
    paintStrokes(context, controller.strokes);
    setEmpty(controller.isEmpty);
  }, [controller]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // clientWidth leaves out the border: a pad 400 pixels wide measures 398, which gives a backing
    // store of 796 pixels.
    setWidth(el.clientWidth);
    // Where the platform has no ResizeObserver, the first measurement stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Setting a canvas's width erases it, so the strokes are painted again before the browser shows
  // the frame.
  useLayoutEffect(redraw, [width, redraw]);
  // The function returned by subscribe serves as the cleanup, so an unmounted pad is no longer
  // called.
  useEffect(() => controller.subscribe(redraw), [controller, redraw]);

  // Measured from the drawing surface, inside the border, so the ink falls under the pointer.
  const pointOf = (event: PointerEvent): StrokePoint => {
    const rect = (canvas.current ?? event.currentTarget).getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Accepts the main button or a touch, and ignores a second finger while a drag is running.
    if (event.button !== 0 || dragging.current) return;
    dragging.current = { id: event.pointerId, started: false };
    capturePointer(event);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragging.current;
    if (!drag || drag.id !== event.pointerId) return;
    // A drag counts from its first movement: a plain tap adds no stroke.
    if (drag.started) controller.addPoint(pointOf(event));
    else controller.startStroke(pointOf(event));
    drag.started = true;
    redraw();
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    // Only the pointer that began the drag can end it.
    if (dragging.current?.id === event.pointerId) dragging.current = null;
  };

  return (
    <Box
      ref={box}
      data-testid="signature-pad"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{
        position: 'relative',
        height: PAD_HEIGHT,
        bgcolor: palette.surface,
        border: `1px solid ${palette.slateLine}`,
        borderRadius: '12px',
        overflow: 'hidden',
        touchAction: 'none',
        cursor: 'crosshair',
        userSelect: 'none',
      }}
    >
      <canvas
        ref={canvas}
        width={Math.max(1, Math.round(width * BACKING_SCALE))}
        height={PAD_HEIGHT * BACKING_SCALE}
        style={{ position: 'absolute', inset: 0, width: '100%', height: PAD_HEIGHT }}
        aria-label="Zone de signature"
        role="img"
      />
      {empty && (
        <Typography
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 18,
            color: 'grey.500',
            pointerEvents: 'none',
          }}
        >
          Signez ici
        </Typography>
      )}
    </Box>
  );
}
