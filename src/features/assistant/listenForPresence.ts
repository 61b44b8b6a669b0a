/** Presses, wheel and trackpad gestures, and every key: what the listening watch counts as presence. */
const PRESENCE_EVENTS = ['pointerdown', 'wheel', 'keydown', 'keyup'] as const;

/**
 * Reports the doctor's presence anywhere in the document, whatever page or dialog is in front,
 * without taking the event from its target. Returns the function that stops listening.
 */
export function listenForPresence(target: Document, onPresence: () => void): () => void {
  const listener = () => onPresence();
  for (const type of PRESENCE_EVENTS)
    target.addEventListener(type, listener, { capture: true, passive: true });
  return () => {
    for (const type of PRESENCE_EVENTS) target.removeEventListener(type, listener, { capture: true });
  };
}
