/*
 * Turns DOM events into two signals: visibility from the document, activity from the window. Each
 * subscription registers its own handlers and returns a function that removes exactly those.
 */
import type { LifecyclePort, LifecycleState, UserActivity } from './LifecyclePort';

const ACTIVITY: ReadonlyArray<readonly [string, UserActivity]> = [
  ['pointerdown', 'pointer'],
  ['wheel', 'wheel'],
  ['keydown', 'key'],
];

/** Page visibility and the app's pointer and key events, seen in the capture phase and left untouched. */
export function createBrowserLifecycle(win: () => Window = () => window): LifecyclePort {
  const doc = () => win().document;
  const state = (): LifecycleState => (doc().visibilityState === 'hidden' ? 'hidden' : 'visible');
  return {
    state,
    onChange(listener) {
      const d = doc();
      const handler = () => listener(state());
      d.addEventListener('visibilitychange', handler);
      return () => d.removeEventListener('visibilitychange', handler);
    },
    onActivity(listener) {
      // Held so that removal acts on the window that was listened to, whatever win() gives later.
      const w = win();
      const handlers = ACTIVITY.map(([type, kind]) => [type, () => listener(kind)] as const);
      for (const [type, h] of handlers) w.addEventListener(type, h, { capture: true, passive: true });
      return () => {
        // Removal must repeat the capture flag, or it would match no registered handler.
        for (const [type, h] of handlers) w.removeEventListener(type, h, { capture: true });
      };
    },
  };
}
