/*
 * Checks createBrowserPush against fake globals, so no real notification prompt is involved. Each
 * case passes a function returning a stub permission object and, where needed, a token source.
 * Together they cover reading without asking, asking only from the undecided state, and a missing
 * notification API.
 */
import { createBrowserPush } from './browserPush';

function api(permission: NotificationPermission) {
  return { permission, requestPermission: vi.fn(async () => 'granted' as NotificationPermission) };
}

describe('browser push', () => {
  it('reads the permission and the token without ever asking the user', async () => {
    const notification = api('default');
    const token = vi.fn(async () => 'tok');
    const push = createBrowserPush(() => ({ notification, token }));
    await expect(push.permission()).resolves.toBe('default');
    await expect(push.token()).resolves.toBeNull();
    // The source itself must stay untouched: a null result alone would not show that the
    // permission was checked first.
    expect(token).not.toHaveBeenCalled();
    expect(notification.requestPermission).not.toHaveBeenCalled();
  });

  // Each row is the starting permission, the expected outcome and the number of prompts; the stub
  // always grants, so 'denied' can only come from skipping it.
  it.each([
    ['default', 'granted', 1],
    ['denied', 'denied', 0],
    ['granted', 'granted', 0],
  ] as const)('asks only when not decided yet (%s)', async (before, after, asked) => {
    const notification = api(before);
    const push = createBrowserPush(() => ({ notification }));
    await expect(push.requestPermission()).resolves.toBe(after);
    expect(notification.requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('gives the token once granted, and says when notifications are missing', async () => {
    const push = createBrowserPush(() => ({ notification: api('granted'), token: async () => 'tok' }));
    await expect(push.token()).resolves.toBe('tok');
    const none = createBrowserPush(() => ({ notification: undefined }));
    await expect(none.requestPermission()).resolves.toBe('unsupported');
  });
});
