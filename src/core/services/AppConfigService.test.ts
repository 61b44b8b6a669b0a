/*
 * Drives `AppConfigService` through an in-memory database and fake timers, so the six-second limit
 * and the arrival of snapshots are stepped by hand. `started` prepares the database, starts the
 * service and returns both; `flush` then lets the first snapshot or error through. The tests read
 * the service's observables after each step. Preparation has to come before the start, because the
 * listener is attached inside `start()`.
 */
import { Timestamp } from '../../platform/backend/Timestamp';
import { AppConfigService, CONFIG_READY_LIMIT_MS } from './AppConfigService';
import { memoryDatabase } from './testing/memoryDatabase';

/**
 * Runs the timers and promises already due without moving the clock, so the readiness limit gets
 * no nearer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('AppConfigService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A stream error and an unreadable snapshot both log a warning; the mock keeps these expected
    // ones out of the output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function started(setUp?: (m: ReturnType<typeof memoryDatabase>) => void) {
    const m = memoryDatabase();
    setUp?.(m);
    const service = new AppConfigService(() => m.db);
    service.start();
    return { service, ...m };
  }

  it('is ready from the backend on a snapshot, even of a missing document', async () => {
    const { service } = started();
    expect(service.state.value).toMatchObject({ ready: false, fromBackend: false });
    await flush();
    expect(service.state.value).toMatchObject({ ready: true, fromBackend: true, failed: false });
    expect(service.current.termsVersion).toBe('3');
  });

  it('follows later changes of the document', async () => {
    const { service, db } = started();
    await flush();
    // The number 7 is read as the text '7', since the configuration keeps `termsVersion` as a
    // string.
    await db.setDoc(db.doc('config/app'), {
      termsVersion: 7,
      maintenance: { active: true, message: 'Pause' },
    });
    await flush();
    expect(service.current.termsVersion).toBe('7');
    expect(service.current.maintenanceActive).toBe(true);
  });

  it('is ready but not from the backend after 6 seconds without an answer; a later snapshot counts', async () => {
    const { service } = started((m) => m.faults.delayNext(60_000, { op: 'onSnapshot' }));
    // At 5999 ms the limit has not fired; the next single millisecond reaches 6000.
    await vi.advanceTimersByTimeAsync(CONFIG_READY_LIMIT_MS - 1);
    expect(service.ready.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.state.value).toMatchObject({ ready: true, fromBackend: false });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.fromBackend.value).toBe(true);
  });

  it('is ready, not from the backend and failed when the stream errors; retry listens again', async () => {
    const { service } = started((m) => m.faults.failNext('permission-denied', { op: 'onSnapshot' }));
    await flush();
    expect(service.state.value).toMatchObject({ ready: true, fromBackend: false, failed: true });
    // The error had cleared `listening`, which is what lets `retry` attach a new listener; while
    // one is live it does nothing.
    service.retry();
    await flush();
    expect(service.state.value).toMatchObject({ ready: true, fromBackend: true, failed: false });
  });

  it('drops a malformed snapshot and keeps the previous configuration', async () => {
    const { service, db } = started((m) =>
      m.store.commit([{ path: 'config/app', data: { signup: 'fermé' } }], Timestamp.now()),
    );
    await flush();
    expect(service.state.value).toMatchObject({ ready: false, fromBackend: false });
    await db.setDoc(db.doc('config/app'), { termsVersion: '4' });
    await flush();
    expect(service.current.termsVersion).toBe('4');
    // A list is not a map, so the whole snapshot is dropped: its valid '5' is not taken over
    // either.
    await db.setDoc(db.doc('config/app'), { termsVersion: '5', announcement: [1] });
    await flush();
    expect(service.current.termsVersion).toBe('4');
    await vi.advanceTimersByTimeAsync(CONFIG_READY_LIMIT_MS);
    expect(service.state.value).toMatchObject({ ready: true, fromBackend: true });
  });

  it('does not tell observers of a snapshot equal to the previous configuration', async () => {
    const { service, db } = started();
    await flush();
    const seen = vi.fn();
    service.config.subscribe(seen);
    // Both values equal the defaults, so `update` keeps the old object.
    await db.setDoc(db.doc('config/app'), { termsVersion: '3', signup: { doctors: true } });
    await flush();
    expect(seen).not.toHaveBeenCalled();
  });

  it('starts once', async () => {
    const { service, db } = started();
    // Spied after the first `start()`, so any call seen comes from the second.
    const listen = vi.spyOn(db, 'onDocSnapshot');
    service.start();
    expect(listen).not.toHaveBeenCalled();
  });
});
