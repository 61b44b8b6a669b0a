import type { LocalBackend } from './LocalBackend';

/** Runs `work` once the page is idle, at the latest after `limitMs`; returns a cancel. */
function whenIdle(work: () => void, limitMs: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(work, { timeout: limitMs });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(work, 0);
  return () => window.clearTimeout(id);
}

/**
 * Resolves once the app has shown its first screen: the sign-in state is known (the app then
 * shows the sign-in form or the signed-in gate), then the page has been idle (or 2 s passed).
 * What is loaded after it never delays that screen.
 */
export function afterFirstScreen(backend: LocalBackend, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    let known = false;
    let cancelIdle = () => {};
    const unsubscribe = backend.auth.onAuthStateChanged(() => {
      if (known) return;
      known = true;
      cancelIdle = whenIdle(() => {
        unsubscribe();
        resolve();
      }, 2000);
    });
    signal?.addEventListener('abort', () => {
      unsubscribe();
      cancelIdle();
    });
  });
}
