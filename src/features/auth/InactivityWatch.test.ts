/*
 * Tests the inactivity timers without rendering anything, through in-memory lifecycle, shared
 * activity and navigator objects. Each test starts a watch, moves fake time or the fake wall
 * clock, and reads the recorded phases, the sign-out calls and the current snack bar. Advancing
 * timers imitates a running tab, while setting only the system time imitates a hidden tab whose
 * timers were frozen. Tests about several tabs take them from one hub, which carries the shared
 * activity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigation/Navigator';
import { signOutReason, signOutReasons } from '../../core/services/signOutReason';
import { MemoryLifecycle } from '../../platform/device/lifecycle/MemoryLifecycle';
import { MemorySharedActivityHub } from '../../platform/device/sharedActivity/MemorySharedActivity';
import { type InactivityPhase, InactivityWatch, warningText } from './InactivityWatch';

const MIN = 60_000;

/**
 * Builds and starts a watch of 30 minutes with a warning 1 minute before. Pass a hub to add other
 * tabs to it, or a signOut that rejects to reach the failure phase.
 */
function setup(hub = new MemorySharedActivityHub(), signOut = vi.fn(async () => {})) {
  const lifecycle = new MemoryLifecycle();
  const navigator = new Navigator();
  const phases: InactivityPhase[] = [];
  const watch = new InactivityWatch({
    timeout: 30 * MIN,
    warning: MIN,
    lifecycle,
    shared: hub.tab(),
    navigator: () => navigator,
    signOut,
    // Records only changes: the watch never reports its initial active phase, so the list starts
    // empty.
    onPhase: (p) => phases.push(p),
  });
  watch.start();
  // A function, so that each call reads the snack bar shown at that moment.
  const warningShown = () => navigator.snackBars.current.value?.options.message === warningText;
  return { watch, lifecycle, navigator, phases, signOut, warningShown, hub };
}

describe('InactivityWatch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The reason lives in a module-level value that outlasts a test, so it is cleared before each
    // one.
    signOutReason.set(null);
  });
  afterEach(() => {
    // Several tests leave their watch running. It is stopped while the fake timers are still
    // installed, since its timeouts belong to them.
    InactivityWatch.current?.stop();
    vi.useRealTimers();
  });

  it('warns at 29 minutes and signs out at 30 with its reason, closing open routes', async () => {
    const { navigator, phases, signOut, warningShown } = setup();
    // Opens a route above the first one, so that the length of 1 checked below proves it was
    // closed.
    void navigator.showDialog(() => null);
    // The warning is due at 30 - 1 = 29 minutes; stopping 1 ms short and then advancing 1 ms pins
    // the exact moment.
    await vi.advanceTimersByTimeAsync(29 * MIN - 1);
    expect(warningShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(warningShown()).toBe(true);
    expect(signOut).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(MIN);
    expect(signOut).toHaveBeenCalledOnce();
    expect(phases).toEqual(['signingOut']);
    expect(signOutReason.value).toBe(signOutReasons.inactivity);
    expect(navigator.routes.value).toHaveLength(1);
    expect(navigator.snackBars.current.value).toBeNull();
  });

  // Each row is one way of showing activity, and all must end in touch(): hide the warning and
  // start a full timeout again.
  it.each([
    ['a key', (s: ReturnType<typeof setup>) => s.lifecycle.activity('key')],
    ['a pointer going down', (s: ReturnType<typeof setup>) => s.lifecycle.activity('pointer')],
    ['touch()', (_s: ReturnType<typeof setup>) => InactivityWatch.current?.touch()],
    [
      '"Rester connecté"',
      (s: ReturnType<typeof setup>) =>
        s.navigator.snackBars.runAction(s.navigator.snackBars.current.value!.id),
    ],
  ])('%s at 29 min 30 s hides the warning and restarts both timers', async (_what, act) => {
    const s = setup();
    await vi.advanceTimersByTimeAsync(29.5 * MIN);
    expect(s.warningShown()).toBe(true);
    act(s);
    expect(s.warningShown()).toBe(false);
    // Activity at 29.5 minutes puts the sign-out at 59.5 minutes; this stops 1 ms before it.
    await vi.advanceTimersByTimeAsync(30 * MIN - 1);
    expect(s.signOut).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.signOut).toHaveBeenCalledOnce();
  });

  it('back after 20 minutes hidden: no sign-out, the full 30 minutes start again', async () => {
    const s = setup();
    s.lifecycle.setState('hidden');
    vi.setSystemTime(Date.now() + 20 * MIN); // the hidden tab's timers did not run
    s.lifecycle.setState('visible');
    // On waking, 20 minutes is below the timeout, so the return itself counts as activity and the
    // count starts from zero, not from the 10 minutes left.
    await vi.advanceTimersByTimeAsync(30 * MIN - 1);
    expect(s.signOut).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.signOut).toHaveBeenCalledOnce();
  });

  it('back after exactly 30 minutes hidden: signed out at once; a second expiry changes nothing', async () => {
    const s = setup();
    s.lifecycle.setState('hidden');
    vi.setSystemTime(Date.now() + 30 * MIN);
    s.lifecycle.setState('visible');
    // Exactly 30 minutes is no longer below the timeout, so waking expires the watch. No timer is
    // advanced first: the sign-out is called within the state change.
    expect(s.signOut).toHaveBeenCalledOnce();
    s.lifecycle.setState('hidden');
    s.lifecycle.setState('visible');
    InactivityWatch.current?.touch();
    await vi.advanceTimersByTimeAsync(60 * MIN);
    expect(s.signOut).toHaveBeenCalledOnce();
    // Only the first phase is compared, because the failure phase follows 5 s later while time
    // runs on.
    expect(s.phases[0]).toBe('signingOut');
  });

  it('an idle tab never signs out a doctor working in another tab', async () => {
    const hub = new MemorySharedActivityHub();
    const idle = setup(hub);
    const otherTab = hub.tab();
    await vi.advanceTimersByTimeAsync(20 * MIN);
    // Activity at minute 20 moves the idle tab's sign-out from minute 30 to minute 50; the checks
    // fall at minutes 49 and 50.
    otherTab.publish(Date.now());
    await vi.advanceTimersByTimeAsync(29 * MIN);
    expect(idle.signOut).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(MIN);
    expect(idle.signOut).toHaveBeenCalledOnce();
  });

  it('a hidden tab that missed the other tab\u2019s messages reads the shared time when it wakes', async () => {
    const hub = new MemorySharedActivityHub();
    const s = setup(hub);
    s.lifecycle.setState('hidden');
    const start = Date.now();
    // The other tab wrote its activity while this one was frozen and got no message.
    hub.tab().publish(start + 25 * MIN);
    // Measured from its own start this tab is 40 minutes idle, past the limit; measured from the
    // shared time it is 40 - 25 = 15, so it stays signed in.
    vi.setSystemTime(start + 40 * MIN);
    s.lifecycle.setState('visible');
    expect(s.signOut).not.toHaveBeenCalled();
  });

  it('this tab\u2019s activity reaches the other tabs', () => {
    const hub = new MemorySharedActivityHub();
    const s = setup(hub);
    const seen: number[] = [];
    // Subscribed after the watch has started, so the activity published by start() is not in the
    // list.
    hub.tab().subscribe((at) => seen.push(at));
    s.lifecycle.activity('key');
    expect(seen).toEqual([Date.now()]);
  });

  it('shows the failure view 5 s after a failed sign-out, and the retry goes back to loading', async () => {
    const signOut = vi.fn(async () => Promise.reject(new Error('offline')));
    const s = setup(undefined, signOut);
    await vi.advanceTimersByTimeAsync(30 * MIN);
    expect(s.phases).toEqual(['signingOut']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.phases).toEqual(['signingOut', 'failed']);
    // A retry after the failed phase reports signingOut again before calling signOut; its
    // rejection is caught inside, so this await does not throw.
    await s.watch.signOut();
    expect(s.phases).toEqual(['signingOut', 'failed', 'signingOut']);
    expect(signOut).toHaveBeenCalledTimes(2);
  });

  it('touch() does nothing once the watch stopped', async () => {
    const s = setup();
    s.watch.stop();
    // Stopping the current watch sets current to null, so the optional call is skipped; the 31
    // minutes then show that its timers were cleared too.
    InactivityWatch.current?.touch();
    await vi.advanceTimersByTimeAsync(31 * MIN);
    expect(s.signOut).not.toHaveBeenCalled();
    expect(InactivityWatch.current).toBeNull();
  });

  it('takes its warning away when it stops (the desk left the screen)', async () => {
    const s = setup();
    await vi.advanceTimersByTimeAsync(29 * MIN);
    expect(s.warningShown()).toBe(true);
    s.watch.stop();
    expect(s.warningShown()).toBe(false);
  });
});
