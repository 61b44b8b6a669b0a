/*
 * Runs against the test window's own session history and events: one test walks back through
 * marked entries, the other fires a cancelable beforeunload and sees whether it was prevented.
 */
import { createBrowserHistory } from './browserHistory';

describe('browser history', () => {
  it('marks its entries with their depth and reports the depth the user goes back to', async () => {
    const history = createBrowserHistory();
    history.replace(0);
    history.push(1);
    history.push(2);
    const depths: number[] = [];
    const stop = history.onPop((d) => depths.push(d));
    history.go(-1);
    // The pop event arrives in a later task, so the next move waits for this one.
    await vi.waitFor(() => expect(depths).toEqual([1]));
    history.go(-1);
    await vi.waitFor(() => expect(depths).toEqual([1, 0]));
    stop();
  });

  it('asks before the page is left only while the warning is on', () => {
    const history = createBrowserHistory();
    const unload = () => {
      const e = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(e);
      return e.defaultPrevented;
    };
    history.setLeaveWarning(true);
    // Asking twice registers one handler, so a single call with false clears it.
    history.setLeaveWarning(true);
    expect(unload()).toBe(true);
    history.setLeaveWarning(false);
    expect(unload()).toBe(false);
  });
});
