/*
 * Exercises `FirebaseMessaging` against a mocked SDK, a stubbed `Notification` and a fake service
 * worker container. The cases follow the conditions for a token in turn: permission granted, push
 * supported, messaging started, worker registered. Each test builds its own instance, because an
 * instance remembers its messaging service and its worker registration between calls.
 */
import type { FirebaseApp } from 'firebase/app';
import { getMessaging, getToken, isSupported } from 'firebase/messaging';
import { FirebaseMessaging } from './FirebaseMessaging';

vi.mock('firebase/messaging', () => ({
  isSupported: vi.fn(async () => true),
  getMessaging: vi.fn(() => ({ kind: 'messaging' })),
  getToken: vi.fn(async () => 'device-token'),
  deleteToken: vi.fn(async () => true),
}));

const sdkGetToken = vi.mocked(getToken);
/**
 * A non-null `active` makes the worker count as ready at once, so no test has to wait for a state
 * change.
 */
const registration = { active: {} };
const register = vi.fn(async (_url: string, _options: unknown) => registration);

function permissionIs(permission: NotificationPermission) {
  // `requestPermission` would answer 'granted', so code that wrongly asked would get further and
  // be caught by the assertions.
  vi.stubGlobal('Notification', { permission, requestPermission: vi.fn(async () => 'granted') });
}

describe('messaging token', () => {
  beforeEach(() => {
    // `mockClear` forgets the calls but keeps the default implementations given above; `mockReset`
    // could take those away.
    sdkGetToken.mockClear();
    register.mockClear();
    // `configurable` is needed because the property is defined anew before each test; a second
    // definition with a fresh object would otherwise throw.
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each(['default', 'denied'] as const)('is null without asking when the permission is %s', async (p) => {
    permissionIs(p);
    const messaging = new FirebaseMessaging({} as FirebaseApp, 'vapid-key');
    await expect(messaging.getToken()).resolves.toBeNull();
    expect(sdkGetToken).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
    expect(Notification.requestPermission).not.toHaveBeenCalled();
  });

  it('comes through our push worker and the VAPID key once the permission is granted', async () => {
    permissionIs('granted');
    const messaging = new FirebaseMessaging({} as FirebaseApp, 'vapid-key');
    await expect(messaging.getToken()).resolves.toBe('device-token');
    // The second call is there for the next assertion: the registration promise is kept, so two
    // tokens cost one `register`.
    await messaging.getToken();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register.mock.calls[0]![0]).toBe('/firebase-messaging-sw.js');
    expect(sdkGetToken).toHaveBeenCalledWith(
      { kind: 'messaging' },
      { serviceWorkerRegistration: registration, vapidKey: 'vapid-key' },
    );
  });

  it('is null where the browser cannot receive push messages', async () => {
    permissionIs('granted');
    // The false answer is given once, yet both calls below see it: a null service is remembered,
    // so the SDK is not asked again. Asking again would get the default true.
    vi.mocked(isSupported).mockResolvedValueOnce(false);
    const messaging = new FirebaseMessaging({} as FirebaseApp, 'vapid-key');
    await expect(messaging.getToken()).resolves.toBeNull();
    await expect(messaging.isSupported()).resolves.toBe(false);
    expect(sdkGetToken).not.toHaveBeenCalled();
  });

  it('logs a start-up failure with its code and gives no token, without calling push unsupported', async () => {
    permissionIs('granted');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Throws for one call only. A failed start is not remembered, unlike missing support, so the
    // next call reaches the working default.
    vi.mocked(getMessaging).mockImplementationOnce(() => {
      throw Object.assign(new Error('config'), { code: 'messaging/missing-app-config-values' });
    });
    const messaging = new FirebaseMessaging({} as FirebaseApp, 'vapid-key');
    await expect(messaging.getToken()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith(
      'Notifications : démarrage impossible (messaging/missing-app-config-values).',
    );
    expect(sdkGetToken).not.toHaveBeenCalled();
    // The next call starts again, and this time it works.
    await expect(messaging.isSupported()).resolves.toBe(true);
    await expect(messaging.getToken()).resolves.toBe('device-token');
    warn.mockRestore();
  });
});
