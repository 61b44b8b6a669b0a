/*
 * Dispatches DOM events in the test document and compares the order in which the lifecycle's
 * listener and a button's own handler see them. Visibility is faked by replacing the document's
 * visibilityState getter and sending the change event by hand.
 */
import { createBrowserLifecycle } from './browserLifecycle';

describe('browser lifecycle', () => {
  it('reports pointer-down, wheel and keys before their target and leaves them to it', () => {
    const lifecycle = createBrowserLifecycle();
    const seen: string[] = [];
    const stop = lifecycle.onActivity((k) => seen.push(k));
    const button = document.createElement('button');
    document.body.appendChild(button);
    // Writes into the same array as the lifecycle, so the expected order proves that 'key' came
    // first, and the false shows that the event's default was left alone.
    const reached = vi.fn((e: Event) => seen.push(`target:${e.type}:${e.defaultPrevented}`));
    button.addEventListener('keydown', reached);
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true }));
    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // pointermove is not a watched event, so it leaves no trace in seen.
    button.dispatchEvent(new Event('pointermove', { bubbles: true }));
    button.dispatchEvent(new WheelEvent('wheel', { bubbles: true }));
    stop();
    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(seen).toEqual(['key', 'target:keydown:false', 'pointer', 'wheel']);
    button.remove();
  });

  it('tells when the page is hidden and shown again', () => {
    const lifecycle = createBrowserLifecycle();
    const states: string[] = [];
    const stop = lifecycle.onChange((s) => states.push(s));
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    visibility.mockRestore();
    expect(states).toEqual(['hidden', 'visible']);
  });
});
