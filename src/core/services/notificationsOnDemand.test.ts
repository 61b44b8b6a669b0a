/*
 * Checks what the lazy notification service does when its code cannot be fetched, by scripting
 * `make` and reading the three local flags of one account. A failure turns into a false, a silent
 * end or a stream error depending on the method, and the next use calls `make` again.
 */
import { LocalFlags } from './LocalFlags';
import type { NotificationService } from './NotificationService';
import { notificationsOnDemand } from './notificationsOnDemand';
import { pushChoiceKey, pushHoldKey, pushRemovalKey } from './pushFlags';

const UID = 'doc-1';
const failure = new TypeError('Failed to fetch dynamically imported module');
const flags = () => ({
  choice: LocalFlags.has(pushChoiceKey(UID)),
  removal: LocalFlags.has(pushRemovalKey(UID)),
  hold: LocalFlags.has(pushHoldKey(UID)),
});

/** A service whose first fetch fails when `failFirst`. */
function scripted(failFirst: boolean) {
  // Holds just the methods reached after a successful fetch; `checkPush` is absent because its
  // test has the fetch rejected.
  const real = {
    disablePushWithin: vi.fn(async () => true),
    restorePush: vi.fn(async () => true),
    unreadCount: vi.fn(() => (next: (n: number) => void) => {
      // Emits during the subscription itself, so the count arrives as soon as the code is loaded.
      next(3);
      return () => {};
    }),
  };
  const make = vi.fn<() => Promise<NotificationService>>();
  if (failFirst) make.mockRejectedValueOnce(failure);
  make.mockResolvedValue(real as unknown as NotificationService);
  return { real, make, notifications: notificationsOnDemand(make) };
}

describe('notificationsOnDemand', () => {
  beforeEach(() => {
    LocalFlags.resetForTests();
    LocalFlags.set(pushChoiceKey(UID));
  });

  it('a sign-out that cannot fetch the code leaves push off and its removal owed', async () => {
    const { real, notifications } = scripted(true);
    // The time limit plays no part here: the rejected fetch is caught, the removal is recorded as
    // owed and false comes back.
    expect(await notifications.disablePushWithin(UID, 3000)).toBe(false);
    expect(flags()).toEqual({ choice: false, removal: true, hold: false });
    expect(await notifications.disablePushWithin(UID, 3000)).toBe(true);
    expect(real.disablePushWithin).toHaveBeenCalledWith(UID, 3000);
  });

  it('holds the push choice before an automatic sign-out without fetching anything', () => {
    const { make, notifications } = scripted(false);
    notifications.holdPush(UID);
    expect(flags()).toEqual({ choice: true, removal: false, hold: true });
    expect(make).not.toHaveBeenCalled();
  });

  it('keeps "never fails" for the restore and the check, and reports a failed fetch to a stream', async () => {
    const { make, notifications } = scripted(true);
    expect(await notifications.restorePush(UID)).toBe(false);
    // Each failed load is dropped, so another rejection has to be queued before each use that
    // should fail.
    make.mockRejectedValueOnce(failure);
    await expect(notifications.checkPush(UID)).resolves.toBeUndefined();
    make.mockRejectedValueOnce(failure);
    const error = vi.fn();
    notifications.unreadCount(UID)(vi.fn(), error);
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(failure));

    const counts: number[] = [];
    notifications.unreadCount(UID)((n) => counts.push(n), vi.fn());
    await vi.waitFor(() => expect(counts).toEqual([3]));
    // One fetch each for the restore, the check, the failing stream and the working stream.
    expect(make).toHaveBeenCalledTimes(4);
  });
});
