/*
 * Stores the stack depth in each history entry's state object and reads it back on popstate, which
 * reports the app's own moves and the user's buttons alike.
 */
import type { HistoryPort } from './HistoryPort';

const KEY = 'orvaneDepth';

/**
 * Foreign or malformed state counts as depth 0: null, a string or a depth of -1 or 1.5 gives 0,
 * while { orvaneDepth: 2 } gives 2.
 */
function depthOf(state: unknown): number {
  if (state !== null && typeof state === 'object' && KEY in state) {
    const d = (state as Record<string, unknown>)[KEY];
    if (typeof d === 'number' && Number.isInteger(d) && d >= 0) return d;
  }
  return 0;
}

/** The session history of a browser window (injectable for tests). */
export function createBrowserHistory(win: Window = window): HistoryPort {
  let warning: ((e: BeforeUnloadEvent) => void) | null = null;
  return {
    push(depth, path) {
      win.history.pushState({ [KEY]: depth }, '', path);
    },
    replace(depth, path) {
      win.history.replaceState({ [KEY]: depth }, '', path);
    },
    currentPath() {
      return win.location.pathname;
    },
    go(delta) {
      // history.go(0) would reload the page, so a zero move is dropped and brings no pop event.
      if (delta !== 0) win.history.go(delta);
    },
    onPop(listener) {
      const handler = (e: PopStateEvent) => listener(depthOf(e.state));
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
    setLeaveWarning(on) {
      // The handler is kept because removal needs the same function; a repeated call changes
      // nothing.
      if (on && !warning) {
        warning = (e: BeforeUnloadEvent) => {
          e.preventDefault();
          // Older browsers still need a return value to show their prompt.
          e.returnValue = '';
        };
        win.addEventListener('beforeunload', warning);
      } else if (!on && warning) {
        win.removeEventListener('beforeunload', warning);
        warning = null;
      }
    },
  };
}
