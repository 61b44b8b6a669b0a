import { checkPathSegment, type Database, limit, orderBy, query } from '../../platform/backend';
import { AppNotification } from '../../models/AppNotification';
import { TimeoutError } from '../utils/TimeoutError';
import { withTimeout } from '../utils/withTimeout';
import { LocalFlags } from './LocalFlags';
import type { LiveStream } from './LiveStream';
import { PushAbsence } from './PushAbsence';
import { readableRecords } from './readableRecords';
import { devicePath, type PushServer } from './PushServer';
import { holdPushChoice, pushChoiceKey, pushHoldKey, pushRemovalKey } from './pushFlags';

export { pushChoiceKey, pushHoldKey, pushRemovalKey };

const notificationsPath = (uid: string) => `users/${checkPathSegment(uid)}/notifications`;

/** How long `pushEnabled` waits for an owed removal. */
export const PUSH_ENABLED_LIMIT_MS = 3000;
/** How long a sign-out waits for the removal of the registration (3 s for an automatic one). */
export const SIGN_OUT_PUSH_LIMIT_MS = 6000;
/** The newest notifications the list holds. */
export const NOTIFICATION_LIMIT = 50;

/** What `p` gives, or false when it has not settled within `ms`. */
async function falseAfter(p: Promise<boolean>, ms: number): Promise<boolean> {
  try {
    return await withTimeout(p, ms);
  } catch (e) {
    if (e instanceof TimeoutError) return false;
    throw e;
  }
}

/**
 * Push registration of this phone (kept in step with the doctor's choice across sign-ins,
 * sign-outs and bad networks) and the account's in-app notifications.
 */
export class NotificationService {
  readonly absence = new PushAbsence();
  private readonly removals = new Map<string, Promise<boolean>>();
  private readonly checking = new Set<string>();

  constructor(
    readonly server: PushServer,
    private readonly db: () => Database,
  ) {}

  pushChoiceKey = pushChoiceKey;
  pushRemovalKey = pushRemovalKey;
  pushHoldKey = pushHoldKey;

  private async token(): Promise<string | null> {
    try {
      return await this.server.token();
    } catch {
      return null;
    }
  }

  private async remove(uid: string): Promise<boolean> {
    this.absence.forget(uid);
    const generation = this.absence.generation;
    const token = await this.token();
    if (token === null) return false;
    try {
      await this.server.unregister(uid, token);
    } catch {
      return false;
    }
    this.absence.confirm(uid, generation);
    return true;
  }

  private nothingToRemove(uid: string): boolean {
    return (
      this.absence.isConfirmed(uid) &&
      !LocalFlags.has(pushChoiceKey(uid)) &&
      !LocalFlags.has(pushRemovalKey(uid))
    );
  }

  /** True once no removal is owed for the account (finishing an owed one first). */
  finishRemoval(uid: string): Promise<boolean> {
    if (!LocalFlags.has(pushRemovalKey(uid))) return Promise.resolve(true);
    const inFlight = this.removals.get(uid);
    if (inFlight) return inFlight;
    const removal = this.remove(uid).then((done) => {
      if (done) LocalFlags.unset(pushRemovalKey(uid));
      return done;
    });
    this.removals.set(uid, removal);
    const clear = () => {
      if (this.removals.get(uid) === removal) this.removals.delete(uid);
    };
    removal.then(clear, clear);
    return removal;
  }

  /** Switches push on for the account on this phone; false without permission or token. */
  async enablePush(uid: string): Promise<boolean> {
    if (!(await this.server.permission())) return false;
    const token = await this.token();
    if (token === null) return false;
    await this.finishRemoval(uid);
    this.absence.forget(uid);
    await this.server.register(uid, token);
    LocalFlags.unset(pushRemovalKey(uid));
    LocalFlags.set(pushChoiceKey(uid));
    return true;
  }

  /** Switches push off; a failed removal leaves nothing owed (the next check re-learns it). */
  async disablePush(uid: string): Promise<void> {
    const nothing = this.nothingToRemove(uid);
    LocalFlags.unset(pushChoiceKey(uid));
    if (nothing) return;
    if (await this.remove(uid)) LocalFlags.unset(pushRemovalKey(uid));
  }

  /** For a sign-out: true when the registration is gone within `limitMs`, else the removal stays owed. */
  async disablePushWithin(uid: string, limitMs = SIGN_OUT_PUSH_LIMIT_MS): Promise<boolean> {
    const nothing = this.nothingToRemove(uid);
    LocalFlags.unset(pushChoiceKey(uid));
    if (nothing) return true;
    LocalFlags.set(pushRemovalKey(uid));
    this.removals.delete(uid);
    const done = await falseAfter(this.remove(uid), limitMs);
    if (done) LocalFlags.unset(pushRemovalKey(uid));
    return done;
  }

  /** Before an automatic sign-out: remembers that push was on. */
  holdPush(uid: string): void {
    holdPushChoice(uid);
  }

  /** When the shell opens: switches push on again after an automatic sign-out, else re-checks. Never fails. */
  async restorePush(uid: string): Promise<boolean> {
    try {
      if (LocalFlags.has(pushHoldKey(uid))) {
        const on = await this.enablePush(uid);
        if (on) LocalFlags.unset(pushHoldKey(uid));
        return on;
      }
      await this.checkPush(uid);
      return false;
    } catch {
      return false;
    }
  }

  /** Re-learns the choice from the server when the flags say nothing. Never fails. */
  async checkPush(uid: string): Promise<void> {
    let marked = false;
    try {
      if (!(await this.finishRemoval(uid))) return;
      if (this.absence.isConfirmed(uid) || LocalFlags.has(pushChoiceKey(uid)) || this.checking.has(uid))
        return;
      this.checking.add(uid);
      marked = true;
      const generation = this.absence.generation;
      const token = await this.token();
      if (token === null) return;
      const exists = await this.server.exists(uid, token);
      if (exists === true) {
        if (this.absence.generation === generation) LocalFlags.set(pushChoiceKey(uid));
      } else if (exists === false) {
        this.absence.confirm(uid, generation);
      }
    } catch {
      // A failed check changes nothing.
    } finally {
      if (marked) this.checking.delete(uid);
    }
  }

  /** Whether this phone's device document exists; false when an owed removal is not done within 3 s. */
  async pushEnabled(uid: string): Promise<boolean> {
    if (!(await falseAfter(this.finishRemoval(uid), PUSH_ENABLED_LIMIT_MS))) return false;
    const token = await this.token();
    if (token === null) return false;
    const db = this.db();
    return (await db.getDoc(db.doc(devicePath(uid, token)))).exists();
  }

  /** The 50 newest notifications, newest first; an unreadable one is skipped. */
  watch(uid: string): LiveStream<readonly AppNotification[]> {
    return (next, error) => {
      let db: Database;
      let q: ReturnType<typeof query>;
      try {
        db = this.db();
        q = query(
          db.collection(notificationsPath(uid)),
          orderBy('createdAt', 'desc'),
          limit(NOTIFICATION_LIMIT),
        );
      } catch (e) {
        queueMicrotask(() => error(e));
        return () => {};
      }
      return db.onQuerySnapshot(
        q,
        (snapshot) => next(readableRecords(snapshot.docs, AppNotification.fromMap, 'Notification')),
        error,
      );
    };
  }

  /** The number of unread notifications among the 50 newest. */
  unreadCount(uid: string): LiveStream<number> {
    const stream = this.watch(uid);
    return (next, error) => stream((list) => next(list.filter((n) => !n.read).length), error);
  }

  /** Marks one notification read (fails when it does not exist). */
  async markRead(uid: string, id: string): Promise<void> {
    const db = this.db();
    await db.updateDoc(db.doc(`${notificationsPath(uid)}/${checkPathSegment(id)}`), { read: true });
  }

  /** Marks the unread ones of the list read, in one batch; nothing to do, nothing written. */
  async markAllRead(uid: string, notifications: readonly AppNotification[]): Promise<void> {
    const unread = notifications.filter((n) => !n.read);
    if (unread.length === 0) return;
    const db = this.db();
    const batch = db.writeBatch();
    for (const n of unread)
      batch.update(db.doc(`${notificationsPath(uid)}/${checkPathSegment(n.id)}`), { read: true });
    await batch.commit();
  }
}
