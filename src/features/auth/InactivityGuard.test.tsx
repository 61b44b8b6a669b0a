/*
 * Renders the guard around a sample desk and follows what the user sees as time passes: the
 * warning, the sign-out page and the retry view. Fake timers make half an hour pass at once, and
 * advancing them inside act lets React apply the resulting phase changes before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigation/Navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { MemoryLifecycle } from '../../platform/device/lifecycle/MemoryLifecycle';
import { MemorySharedActivityHub } from '../../platform/device/sharedActivity/MemorySharedActivity';
import { InactivityGuard } from './InactivityGuard';
import { renderWithServices } from '../../test/renderWithServices';

const MIN = 60_000;

describe('InactivityGuard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The guard is the home of the host that uses the same navigator, so its warning appears in the
  // rendered page. Timeout and warning are left at the guard's defaults, 30 minutes and 1 minute,
  // and a new hub per call keeps tests from sharing activity.
  function show(signOut: () => Promise<void>) {
    const navigator = new Navigator();
    const lifecycle = new MemoryLifecycle();
    const guard = (
      <InactivityGuard
        lifecycle={lifecycle}
        shared={new MemorySharedActivityHub().tab()}
        navigator={() => navigator}
        signOut={signOut}
      >
        <p>Bureau du médecin</p>
      </InactivityGuard>
    );
    renderWithServices(<NavigatorHost home={guard} navigator={navigator} history={null} />);
    return { navigator, lifecycle };
  }

  it('keeps the desk while InactivityGuard.touch() counts typing as activity', async () => {
    const signOut = vi.fn(async () => {});
    show(signOut);
    await act(async () => vi.advanceTimersByTimeAsync(29 * MIN));
    expect(
      screen.getByText('Sans activité, vous serez déconnecté dans une minute (sécurité des dossiers).'),
    ).toBeInTheDocument();
    act(() => InactivityGuard.touch());
    // The touch at 29 minutes moves the sign-out to minute 59; this step ends at minute 58, so the
    // desk is still there.
    await act(async () => vi.advanceTimersByTimeAsync(29 * MIN));
    expect(signOut).not.toHaveBeenCalled();
    expect(screen.getByText('Bureau du médecin')).toBeInTheDocument();
  });

  it('replaces the desk by the sign-out page, then the retry view when the sign-out fails', async () => {
    const signOut = vi.fn(() => Promise.reject(new Error('offline')));
    show(signOut);
    await act(async () => vi.advanceTimersByTimeAsync(30 * MIN));
    expect(screen.queryByText('Bureau du médecin')).toBeNull();
    expect(screen.getByText('Déconnexion en cours…')).toBeInTheDocument();
    // The rejected sign-out is swallowed by the watch, which waits RETRY_VIEW_AFTER_MS, 5000 ms,
    // before reporting the failed phase.
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(
      screen.getByText("La déconnexion n'a pas abouti. Touchez « Se déconnecter » pour recommencer."),
    ).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Se déconnecter' })));
    expect(screen.getByText('Déconnexion en cours…')).toBeInTheDocument();
    // One call came from the timeout and one from the button, which reuses the same watch.
    expect(signOut).toHaveBeenCalledTimes(2);
  });
});
