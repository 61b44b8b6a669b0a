/*
 * Checks the notification list, its read marks and the device document of NotificationService over
 * a memory database. Each test calls setUp, which hands one database to the service twice: through
 * the push server and as the service's own. What one path writes can thus be read back through the
 * other or by the test itself. Streams are reduced to their first value by a small promise helper.
 */
import type { Backend } from '../../platform/backend';
import { LocalMessaging } from '../../platform/backend/local/LocalMessaging';
import { Timestamp } from '../../platform/backend/Timestamp';
import type { AppNotification } from '../../models/AppNotification';
import { setAppEdition } from './appEdition';
import { LocalFlags } from './LocalFlags';
import { NotificationService } from './NotificationService';
import { livePushServer } from './PushServer';
import { memoryDatabase } from './testing/memoryDatabase';

/**
 * Minutes after 08:00 UTC on one day, so a larger argument means a newer notification.
 */
const at = (minutes: number) => Timestamp.fromMillis(Date.UTC(2025, 0, 1, 8, minutes));

function setUp() {
  const m = memoryDatabase();
  const messaging = new LocalMessaging(m.faults);
  // The cast hides that just three members are filled in; a push server that starts using another
  // one would find undefined here.
  const backend = { kind: 'local', db: m.db, messaging } as unknown as Backend;
  const service = new NotificationService(
    livePushServer(() => backend),
    () => m.db,
  );
  return { ...m, messaging, service };
}

/**
 * `stop` is assigned when the stream function returns, so the stream must deliver its first value
 * later than that; a synchronous one would reach `stop` before it exists.
 */
function first<T>(stream: (next: (v: T) => void, error: (e: unknown) => void) => () => void): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = stream((v) => {
      stop();
      resolve(v);
    }, reject);
  });
}

describe('NotificationService notifications', () => {
  it('lists the newest first and skips an unreadable document with a diagnostic', async () => {
    const { db, service } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await db.setDoc(db.doc('users/u1/notifications/a'), { title: 'Ancienne', createdAt: at(1) });
    await db.setDoc(db.doc('users/u1/notifications/b'), { title: 'Récente', createdAt: at(5), read: true });
    await db.setDoc(db.doc('users/u1/notifications/c'), { title: 'Illisible', createdAt: 'hier' });
    const list = await first(service.watch('u1'));
    // "hier" is a text: the backend orders it apart from time stamps, and the reader refuses it.
    expect(list.map((n) => n.id)).toEqual(['b', 'a']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('counts unread notifications among the 50 newest only', async () => {
    const { db, service } = setUp();
    const batch = db.writeBatch();
    // None of the 55 has a `read` field, which counts as unread. The query cuts to 50 before the
    // filter counts, so the answer is 50 and not 55.
    for (let i = 0; i < 55; i++) batch.set(db.doc(`users/u1/notifications/n${i}`), { createdAt: at(i) });
    await batch.commit();
    expect(await first(service.unreadCount('u1'))).toBe(50);
  });

  it('marks all unread read in one batch, and commits nothing when none is unread', async () => {
    const { db, service } = setUp();
    await db.setDoc(db.doc('users/u1/notifications/a'), { createdAt: at(1) });
    await db.setDoc(db.doc('users/u1/notifications/b'), { createdAt: at(2), read: true });
    const list = await first(service.watch('u1'));
    // Spied after the setup writes, on the same object the service gets from its database
    // function.
    const batches = vi.spyOn(db, 'writeBatch');
    // Leaves just 'b', which is already read, so the method returns before it opens a batch.
    await service.markAllRead(
      'u1',
      list.filter((n) => n.read),
    );
    expect(batches).not.toHaveBeenCalled();
    await service.markAllRead('u1', list);
    expect(batches).toHaveBeenCalledTimes(1);
    expect((await db.getDoc(db.doc('users/u1/notifications/a'))).get('read')).toBe(true);
  });

  it('marks one read, and fails for a notification that does not exist', async () => {
    const { db, service } = setUp();
    await db.setDoc(db.doc('users/u1/notifications/a'), { createdAt: at(1) });
    await service.markRead('u1', 'a');
    expect((await db.getDoc(db.doc('users/u1/notifications/a'))).get('read')).toBe(true);
    // An update does not create a missing document, unlike setDoc, so marking an unknown id is an
    // error rather than a new stub.
    await expect(service.markRead('u1', 'zz')).rejects.toMatchObject({ code: 'not-found' });
  });

  it('refuses an id that is not one path segment', async () => {
    const { service } = setUp();
    await expect(service.markRead('u1', '../x')).rejects.toBeDefined();
    // `read: false` matters: a read entry would be filtered out before its id is checked.
    const list = [{ id: 'a/b', read: false }] as unknown as AppNotification[];
    await expect(service.markAllRead('u1', list)).rejects.toBeDefined();
  });
});

describe('NotificationService device document', () => {
  // Flags and edition live outside the service and would otherwise leak from one test into the
  // next.
  beforeEach(() => LocalFlags.resetForTests());
  afterEach(() => setAppEdition('patient'));

  it('writes the device document of this edition and then reports push enabled', async () => {
    // Set before enablePush, since the edition goes into the device document as `app`.
    setAppEdition('pro');
    const { db, service, messaging } = setUp();
    expect(await service.enablePush('u1')).toBe(true);
    const token = messaging.token!;
    const data = (await db.getDoc(db.doc(`users/u1/devices/${token}`))).data();
    expect(data).toEqual({ token, platform: 'android', app: 'pro', updatedAt: expect.any(Timestamp) });
    // The registration goes through the push server, but this answer reads the document through
    // the database, so both must agree on its path.
    expect(await service.pushEnabled('u1')).toBe(true);
    await service.disablePush('u1');
    expect((await db.getDoc(db.doc(`users/u1/devices/${token}`))).exists()).toBe(false);
    expect(await service.pushEnabled('u1')).toBe(false);
  });

  it('writes nothing when the permission is refused', async () => {
    const { service, messaging, store } = setUp();
    // Permission is asked first; a refusal ends enablePush before a token is requested or anything
    // is stored.
    messaging.answer = 'denied';
    expect(await service.enablePush('u1')).toBe(false);
    expect([...store.all()]).toEqual([]);
  });
});
