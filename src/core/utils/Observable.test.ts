/*
 * Checks who is notified by an observable value and when, first with bare listeners, then through
 * the hook that re-renders a component.
 */
import { act, renderHook } from '@testing-library/react';
import { Observable } from './Observable';
import { useObservable } from './useObservable';

describe('Observable', () => {
  it('notifies listeners of changes only, until they unsubscribe', () => {
    const o = new Observable(1);
    const seen: number[] = [];
    const stop = o.subscribe((v) => seen.push(v));
    o.set(2);
    o.set(2);
    stop();
    o.set(3);
    expect(seen).toEqual([2]);
    expect(o.value).toBe(3);
  });

  // The first listener removes the second while "b" is being delivered. The second still receives
  // "b", because `set` walks a copy of the listeners, but it misses "c".
  it('lets a listener unsubscribe another during a notification', () => {
    const o = new Observable('a');
    const seen: string[] = [];
    let stopB = () => {};
    o.subscribe(() => stopB());
    stopB = o.subscribe((v) => seen.push(v));
    o.set('b');
    o.set('c');
    expect(seen).toEqual(['b']);
  });

  it('re-renders a component reading it through useObservable', () => {
    const o = new Observable({ n: 0 });
    const { result } = renderHook(() => useObservable(o));
    expect(result.current).toEqual({ n: 0 });
    act(() => o.set({ n: 1 }));
    expect(result.current).toEqual({ n: 1 });
  });
});
