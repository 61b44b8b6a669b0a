/*
 * Pins the order of server calls and the three flags NotificationService keeps per account: the
 * choice, an owed removal and the hold. The fake server logs a registration, removal or existence
 * check on entry and can then be held at a gate, so a test can look at the service while a call is
 * under way. Fake timers drive the time limits, and advancing them by zero lets pending promise
 * steps run. LocalFlags outlives a service instance, so it is reset before each test.
 */
import { LocalFlags } from './LocalFlags';
import { NotificationService, pushChoiceKey, pushHoldKey, pushRemovalKey } from './NotificationService';
import type { PushServer } from './PushServer';
import { memoryDatabase } from './testing/memoryDatabase';

const UID = 'doc1';

/** A push server in memory: device documents by account, a log of calls, gates to hold calls. */
class FakePushServer implements PushServer {
  /**
   * Entries have the form uid/token, for example 'doc1/tok'.
   */
  docs = new Set<string>();
  log: string[] = [];
  granted = true;
  deviceToken: string | null = 'tok';
  unregisterGate: Promise<void> | null = null;
  existsGate: Promise<void> | null = null;
  failUnregister = false;
  /**
   * Undefined means "answer from docs". Null cannot serve for that, because it is an answer in its
   * own right: the server cannot tell.
   */
  existsAnswer: boolean | null | undefined;

  async token() {
    return this.deviceToken;
  }
  async permission() {
    return this.granted;
  }
  async register(uid: string, token: string) {
    this.log.push(`register ${uid}`);
    this.docs.add(`${uid}/${token}`);
  }
  async unregister(uid: string, token: string) {
    this.log.push(`unregister ${uid}`);
    if (this.unregisterGate) await this.unregisterGate;
    // Thrown before the delete, so a failed removal leaves the document in place.
    if (this.failUnregister) throw new Error('hors ligne');
    this.docs.delete(`${uid}/${token}`);
  }
  async exists(uid: string, token: string) {
    this.log.push(`exists ${uid}`);
    if (this.existsGate) await this.existsGate;
    // Compared with undefined on purpose: `??` would also replace a null answer by the lookup in
    // docs.
    return this.existsAnswer !== undefined ? this.existsAnswer : this.docs.has(`${uid}/${token}`);
  }
}

/**
 * Never settles, like a call that gets no reply, so a time limit is what ends the wait.
 */
const never = new Promise<void>(() => {});
const flags = () => ({
  choice: LocalFlags.has(pushChoiceKey(UID)),
  removal: LocalFlags.has(pushRemovalKey(UID)),
  hold: LocalFlags.has(pushHoldKey(UID)),
});

describe('NotificationService push registration', () => {
  let server: FakePushServer;
  let service: NotificationService;

  beforeEach(() => {
    vi.useFakeTimers();
    LocalFlags.resetForTests();
    server = new FakePushServer();
    const { db } = memoryDatabase();
    service = new NotificationService(server, () => db);
  });
  afterEach(() => vi.useRealTimers());

  it('switches on and writes nothing without permission or without a token', async () => {
    server.granted = false;
    expect(await service.enablePush(UID)).toBe(false);
    server.granted = true;
    server.deviceToken = null;
    expect(await service.enablePush(UID)).toBe(false);
    // Both refusals come before the registration, and the fake does not log permission or token
    // requests.
    expect(server.log).toEqual([]);
    server.deviceToken = 'tok';
    expect(await service.enablePush(UID)).toBe(true);
    expect(flags()).toEqual({ choice: true, removal: false, hold: false });
  });

  it('lets a failed registration reach the caller with the flags unchanged', async () => {
    // The choice flag is set after register has succeeded, so a rejection leaves all three flags
    // as they were.
    server.register = () => Promise.reject(new Error('refusé'));
    await expect(service.enablePush(UID)).rejects.toThrow('refusé');
    expect(flags()).toEqual({ choice: false, removal: false, hold: false });
  });

  it('signing out offline returns at the limit with the removal owed; the next sign-in finishes it first', async () => {
    await service.enablePush(UID);
    server.unregisterGate = never;
    const out = service.disablePushWithin(UID, 6000);
    // One millisecond short of the 6000 ms limit. The removal flag is already set at this point,
    // because it is written before the wait begins.
    await vi.advanceTimersByTimeAsync(5999);
    let settled = false;
    void out.then(() => {
      settled = true;
    });
    // Gives the callback above a chance to run; without this, `settled` would be false even if the
    // promise had already ended.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await out).toBe(false);
    expect(flags()).toEqual({ choice: false, removal: true, hold: false });

    server.unregisterGate = null;
    server.log = [];
    // The held removal never ends, but disablePushWithin does not keep it in the map of shared
    // removals, so this check starts a new one instead of joining it.
    await service.checkPush(UID);
    expect(server.log[0]).toBe(`unregister ${UID}`);
    expect(flags()).toEqual({ choice: false, removal: false, hold: false });
    expect(server.docs.size).toBe(0);
  });

  it('finishes an owed removal before writing a new registration', async () => {
    LocalFlags.set(pushRemovalKey(UID));
    expect(await service.enablePush(UID)).toBe(true);
    // The order matters: a removal carried out after the registration would delete the document
    // just written.
    expect(server.log).toEqual([`unregister ${UID}`, `register ${UID}`]);
    expect(flags()).toEqual({ choice: true, removal: false, hold: false });
  });

  it('shares one owed removal between callers', async () => {
    LocalFlags.set(pushRemovalKey(UID));
    // The first call stores its promise before giving up control, so the second finds it and gets
    // the same one.
    const [a, b] = await Promise.all([service.finishRemoval(UID), service.finishRemoval(UID)]);
    expect([a, b]).toEqual([true, true]);
    expect(server.log).toEqual([`unregister ${UID}`]);
  });

  it('restores push after an automatic sign-out and clears the hold', async () => {
    await service.enablePush(UID);
    // Must precede the sign-out, which clears the choice that the hold is taken from.
    service.holdPush(UID);
    expect(await service.disablePushWithin(UID, 3000)).toBe(true);
    expect(flags()).toEqual({ choice: false, removal: false, hold: true });
    expect(await service.restorePush(UID)).toBe(true);
    expect(flags()).toEqual({ choice: true, removal: false, hold: false });
    expect(server.docs.has(`${UID}/tok`)).toBe(true);
  });

  it('sets no hold when push was off', () => {
    service.holdPush(UID);
    expect(flags().hold).toBe(false);
  });

  it('keeps the hold when restoring fails, and never fails itself', async () => {
    LocalFlags.set(pushHoldKey(UID));
    // restorePush swallows the rejection and clears the hold only after a successful switch-on, so
    // a later opening can try again.
    server.register = () => Promise.reject(new Error('refusé'));
    expect(await service.restorePush(UID)).toBe(false);
    expect(flags().hold).toBe(true);
  });

  it('re-learns the choice from the server, and a known absence makes sign-out immediate', async () => {
    server.docs.add(`${UID}/tok`);
    await service.checkPush(UID);
    expect(flags().choice).toBe(true);

    // Forgets the choice learnt above; with it still set, the next check would return without
    // asking the server.
    LocalFlags.resetForTests();
    server.docs.clear();
    await service.checkPush(UID);
    expect(flags().choice).toBe(false);
    server.log = [];
    // With the absence confirmed and neither choice nor removal flagged, there is nothing to
    // remove, so the server is not called.
    expect(await service.disablePushWithin(UID, 6000)).toBe(true);
    expect(server.log).toEqual([]);
  });

  it('changes nothing when the server cannot tell', async () => {
    // Null matches neither the true nor the false branch, so no choice is set and no absence
    // confirmed.
    server.existsAnswer = null;
    await service.checkPush(UID);
    expect(flags().choice).toBe(false);
    expect(service.absence.isConfirmed(UID)).toBe(false);
  });

  it('runs one server check per account at a time', async () => {
    let release!: () => void;
    server.existsGate = new Promise((r) => {
      release = r;
    });
    const first = service.checkPush(UID);
    // Lets the first check get as far as the gate, by which time the account is marked as being
    // checked. The second check then returns at once; otherwise it would wait at the gate too and
    // the test would hang.
    await vi.advanceTimersByTimeAsync(0);
    await service.checkPush(UID);
    release();
    await first;
    expect(server.log.filter((l) => l.startsWith('exists'))).toHaveLength(1);
  });

  it('drops a server answer that raced with a registration or removal', async () => {
    let release!: () => void;
    server.existsGate = new Promise((r) => {
      release = r;
    });
    server.existsAnswer = false;
    const check = service.checkPush(UID);
    await vi.advanceTimersByTimeAsync(0);
    // The generation is not kept per account: registering another one is enough to make the
    // pending answer for this one stale, so its "absent" is not recorded.
    await service.enablePush('autre');
    release();
    await check;
    expect(service.absence.isConfirmed(UID)).toBe(false);
  });

  it('switching off after a failed removal leaves nothing owed', async () => {
    await service.enablePush(UID);
    server.failUnregister = true;
    await service.disablePush(UID);
    // Unlike the sign-out path, disablePush never sets the removal flag, so a failure leaves none
    // behind even though the document still exists.
    expect(flags()).toEqual({ choice: false, removal: false, hold: false });
  });

  it('answers pushEnabled false when an owed removal does not end within 3 seconds', async () => {
    LocalFlags.set(pushRemovalKey(UID));
    server.unregisterGate = never;
    const answer = service.pushEnabled(UID);
    // Exactly the limit of pushEnabled; the answer is false without the device document being
    // read.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await answer).toBe(false);
  });
});
