import type { PointerEvent } from 'react';

/**
 * Keeps the moves of a drag coming to the element that started it, even outside its box. A
 * pointer the browser no longer tracks cannot be captured: the drag then goes on with the moves
 * the element still receives.
 */
export function capturePointer(event: PointerEvent<Element>): void {
  try {
    event.currentTarget.setPointerCapture(event.pointerId);
  } catch {
    // Not a tracked pointer any more.
  }
}
