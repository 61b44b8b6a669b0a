/*
 * Serves reads, writes and live listeners from a document store passed in, adding access checks,
 * scripted faults and write ordering. A read waits for its fault, is checked, then takes its
 * snapshot. A write, single or batched, becomes a list of operations that `commitOps` applies at
 * once or queues; `apply` computes the results aside, checks them and hands the store one commit.
 * Open listeners sit in a set, so that a change of session or of the caller's profile can end
 * those that lost their access.
 */
import { BackendError, toBackendError } from '../BackendError';
import type { Database, SetOptions, SnapshotListenOptions, Unsubscribe, WriteBatch } from '../Database';
import { CollectionReference, DocumentReference, type Query } from '../references';
import type { DocumentSnapshot, QuerySnapshot } from '../snapshots';
import { Timestamp } from '../Timestamp';
import type { DocumentData } from '../values';
import { canQuery, canRead, canWrite, type RuleContext } from './accessRules';
import type { Change, DocumentStore } from './DocumentStore';
import type { Faults } from './Faults';
import { checkDocumentPath, checkDocumentSize } from './firestoreLimits';
import { applyMerge, applySet, applyUpdate } from './writeSemantics';

/** One operation of a commit, computed against the documents as they are when it applies. */
export type WriteOp =
  | { readonly kind: 'set'; readonly path: string; readonly data: DocumentData; readonly merge: boolean }
  | { readonly kind: 'update'; readonly path: string; readonly data: DocumentData }
  | { readonly kind: 'delete'; readonly path: string };

const denied = () => new BackendError('permission-denied', 'Missing or insufficient permissions.');

/**
 * What the database keeps of an open listener: `recheck` ends it if its access is gone and
 * otherwise leaves it alone.
 */
interface ActiveListener {
  recheck(): void;
}

/**
 * The document store of the local backend. Writes apply in the order issued; access rules are
 * checked unless `enforceRules` is false (the administrator's view used by seeds and tests).
 */
export class LocalDatabase implements Database {
  /**
   * Tail of the queued writes. It settles without ever rejecting, so the next write can chain on
   * it whatever happened before.
   */
  private queue: Promise<void> = Promise.resolve();
  /**
   * Writes queued but not yet applied. While it is above zero a new write must queue too, even
   * with no fault scripted, or it would overtake them.
   */
  private queued = 0;
  /**
   * Resolvers of the writes applied offline, called together by `confirmPendingWrites`.
   */
  private onlineWaiters: (() => void)[] = [];
  /**
   * Listeners that passed their access check and are running; one still waiting for a scripted
   * fault is not in here yet.
   */
  private readonly listeners = new Set<ActiveListener>();
  /** The caller's profile, followed while listeners are open (its changes change their rights). */
  private profileWatch: { readonly uid: string; readonly stop: () => void } | null = null;

  constructor(
    private readonly store: DocumentStore,
    private readonly faults: Faults,
    private readonly currentUid: () => string | null,
    private readonly enforceRules = true,
    /** When a stored file was last written (milliseconds), for the rules of the files a write names. */
    private readonly objectUpdated: (path: string) => number | undefined = () => undefined,
  ) {}

  /**
   * Built anew on each use, so every check sees the current caller and the current documents
   * rather than those of an earlier session.
   */
  private get ctx(): RuleContext {
    return {
      uid: this.currentUid(),
      get: (p) => this.store.get(p)?.data,
      exists: (c, equals) => this.store.exists(c, equals),
      objectUpdated: this.objectUpdated,
    };
  }

  doc(path: string): DocumentReference {
    return new DocumentReference(path);
  }

  collection(path: string): CollectionReference {
    return new CollectionReference(path);
  }

  private readable(path: string, data: DocumentData | undefined): boolean {
    return !this.enforceRules || canRead(this.ctx, path, data);
  }

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    await this.faults.before('db', 'getDoc');
    // The check and the snapshot follow the wait with no `await` between them, so both see the
    // same session and the same stored document.
    if (!this.readable(ref.path, this.store.get(ref.path)?.data)) throw denied();
    return this.store.docSnapshot(ref.path);
  }

  async getDocFromServer(ref: DocumentReference): Promise<DocumentSnapshot> {
    await this.faults.before('db', 'getDocFromServer');
    // Offline, the call fails before access is looked at, so a caller without rights gets
    // `unavailable` too.
    if (this.store.isOffline) throw new BackendError('unavailable', 'Failed to get document from server.');
    if (!this.readable(ref.path, this.store.get(ref.path)?.data)) throw denied();
    return this.store.docSnapshot(ref.path);
  }

  async getDocs(query: Query): Promise<QuerySnapshot> {
    await this.faults.before('db', 'getDocs');
    this.checkQueryReadable(query);
    return this.store.querySnapshot(query, this.store.runQuery(query));
  }

  /**
   * Decides from the query alone, before it runs: a query is allowed or refused as a whole, and
   * forbidden documents are not filtered out of its result.
   */
  private checkQueryReadable(query: Query): void {
    if (this.enforceRules && !canQuery(this.ctx, query.path, query.filters)) throw denied();
  }

  setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void> {
    return this.commitOps('setDoc', [{ kind: 'set', path: ref.path, data, merge: options?.merge === true }]);
  }

  updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    return this.commitOps('updateDoc', [{ kind: 'update', path: ref.path, data }]);
  }

  deleteDoc(ref: DocumentReference): Promise<void> {
    return this.commitOps('deleteDoc', [{ kind: 'delete', path: ref.path }]);
  }

  async addDoc(collection: CollectionReference, data: DocumentData): Promise<DocumentReference> {
    // The reference, with its id, exists before the write, but the caller receives it only once
    // the write is confirmed.
    const ref = collection.doc();
    await this.commitOps('addDoc', [{ kind: 'set', path: ref.path, data, merge: false }]);
    return ref;
  }

  writeBatch(): WriteBatch {
    // Operations only accumulate here, in call order. Paths, sizes and access are checked at the
    // commit, so an invalid operation fails there and takes the whole batch with it.
    const ops: WriteOp[] = [];
    let committed = false;
    const guard = () => {
      if (committed)
        throw new BackendError(
          'failed-precondition',
          'A write batch can no longer be used after commit() has been called.',
        );
    };
    const batch: WriteBatch = {
      set: (ref, data, options) => {
        guard();
        ops.push({ kind: 'set', path: ref.path, data, merge: options?.merge === true });
        return batch;
      },
      update: (ref, data) => {
        guard();
        ops.push({ kind: 'update', path: ref.path, data });
        return batch;
      },
      delete: (ref) => {
        guard();
        ops.push({ kind: 'delete', path: ref.path });
        return batch;
      },
      commit: () => {
        guard();
        // Set before the commit's outcome is known, so a batch whose commit failed cannot be sent
        // again either.
        committed = true;
        return this.commitOps('commit', ops);
      },
    };
    return batch;
  }

  /**
   * Applies operations atomically, in order after every earlier write. Listeners see the change
   * at once; the promise resolves once it is durable (and, offline, once back online).
   */
  commitOps(op: string, ops: readonly WriteOp[]): Promise<void> {
    // Fast path: with nothing queued and no fault scripted, the write applies before this method
    // returns, so a read issued on the next line already sees it.
    if (this.queued === 0 && this.faults.idle) {
      let durable: Promise<void>;
      try {
        durable = this.apply(ops);
      } catch (e) {
        // Errors of the synchronous path are turned into a rejection, so callers handle one form
        // of failure on both paths.
        return Promise.reject(toBackendError(e));
      }
      return this.confirmed(durable);
    }
    this.queued += 1;
    const run = this.queue.then(async () => {
      try {
        await this.faults.before('db', op);
        // The durability promise is wrapped in an object: returned bare, it would be awaited by
        // the chain, and later writes would wait for storage instead of only for this write to be
        // applied.
        return { durable: this.apply(ops) };
      } finally {
        // Runs on failure as well; a count left above zero would send every later write through
        // the queue.
        this.queued -= 1;
      }
    });
    // Both outcomes are swallowed for the queue alone: a failed write does not block the next
    // ones, and its own caller still gets the error through `run`.
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run.then(
      ({ durable }) => this.confirmed(durable),
      (e: unknown) => Promise.reject(toBackendError(e)),
    );
  }

  private confirmed(durable: Promise<void>): Promise<void> {
    // Read after the write was applied, so a queued write depends on the connection at that
    // moment, not when it was issued. Offline, a storage failure still rejects at once, without
    // waiting for the connection.
    const offline = this.store.isOffline ? this.untilOnline() : null;
    return offline === null ? durable : Promise.all([durable, offline]).then(() => undefined);
  }

  private apply(ops: readonly WriteOp[]): Promise<void> {
    const now = Timestamp.now();
    // Results so far, by path. A deleted document is present with the value undefined, which is
    // why `current` asks `has` first: falling back to the store would bring it back for the next
    // operation.
    const working = new Map<string, DocumentData | undefined>();
    const current = (path: string) => (working.has(path) ? working.get(path) : this.store.get(path)?.data);
    const before = new Map<string, DocumentData | undefined>();
    for (const o of ops) {
      checkDocumentPath(o.path);
      // Keeps the stored version from before the first operation on the path. If a batch sets a
      // document and then updates it, the rules compare that stored version with the final one and
      // never see the intermediate state.
      if (!before.has(o.path)) before.set(o.path, this.store.get(o.path)?.data);
      const existing = current(o.path);
      let next: DocumentData | undefined;
      if (o.kind === 'delete') next = undefined;
      else if (o.kind === 'update') next = applyUpdate(existing, o.data, now);
      else next = o.merge ? applyMerge(existing, o.data, now) : applySet(o.data, now);
      // Measures the resulting document, not the data passed in: a small merge can push a large
      // document over the limit.
      if (next !== undefined) checkDocumentSize(o.path, next);
      working.set(o.path, next);
    }
    if (this.enforceRules) {
      // Rules see the other documents as the whole write would leave them.
      const ctx: RuleContext = { ...this.ctx, get: (p) => current(p), time: now };
      // Each path is checked once, on its final state. Nothing has reached the store yet, so one
      // refusal leaves every document of the batch untouched.
      for (const [path, after] of working) if (!canWrite(ctx, path, before.get(path), after)) throw denied();
    }
    // One change per path, however many operations touched it, so the store receives only final
    // states.
    const changes: Change[] = [...working].map(([path, data]) => ({ path, data }));
    return this.store.commit(changes, now, this.store.isOffline);
  }

  private untilOnline(): Promise<void> {
    return new Promise((resolve) => this.onlineWaiters.push(resolve));
  }

  /** Called when the backend goes online: offline writes are confirmed. */
  confirmPendingWrites(): void {
    // The list is swapped before anyone is resolved, so a write made during a later offline period
    // waits for the next return online.
    const waiters = this.onlineWaiters;
    this.onlineWaiters = [];
    waiters.forEach((w) => {
      w();
    });
  }

  /**
   * Re-checks the access of every live listener (after a sign-in or sign-out, and whenever the
   * caller's profile changes); a listener that lost it stops with `permission-denied`.
   */
  recheckListeners(): void {
    // Goes through a copy, because a listener that fails its check removes itself from the set
    // during the loop.
    for (const l of [...this.listeners]) l.recheck();
    this.followProfile();
  }

  /** Follows the signed-in caller's profile while any listener is open, and only then. */
  private followProfile(): void {
    // Null when rules are off, no listener is open or nobody is signed in; in those cases an
    // existing watch is stopped and none replaces it.
    const uid = this.enforceRules && this.listeners.size > 0 ? this.currentUid() : null;
    // The same caller is already followed. Without this return, each recheck would drop the watch
    // and open another.
    if (this.profileWatch?.uid === uid) return;
    this.profileWatch?.stop();
    this.profileWatch = null;
    if (uid === null) return;
    let first = true;
    const stop = this.store.listenDoc(
      `users/${uid}`,
      () => {
        // The first delivery is the profile the listeners were just checked against.
        if (first) first = false;
        else this.recheckListeners();
      },
      false,
    );
    this.profileWatch = { uid, stop };
  }

  onDocSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: BackendError) => void,
    options?: SnapshotListenOptions,
  ): Unsubscribe {
    return this.listen(
      onError,
      (fail) =>
        this.store.listenDoc(
          ref.path,
          (s) => {
            // Access is checked again at each delivery, because the change being delivered may
            // itself have taken the right away; the listener then ends without passing on the
            // snapshot.
            if (!this.readable(ref.path, this.store.get(ref.path)?.data)) fail(denied());
            else onNext(s);
          },
          options?.includeMetadataChanges === true,
        ),
      () => this.readable(ref.path, this.store.get(ref.path)?.data),
    );
  }

  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: BackendError) => void,
    options?: SnapshotListenOptions,
  ): Unsubscribe {
    // Turns the throwing check into a yes or no, the form `listen` needs for its first check and
    // for rechecks.
    const allowed = () => {
      try {
        this.checkQueryReadable(query);
        return true;
      } catch {
        return false;
      }
    };
    return this.listen(
      onError,
      (fail) =>
        this.store.listenQuery(
          query,
          (s) => {
            if (!allowed()) fail(denied());
            else onNext(s);
          },
          options?.includeMetadataChanges === true,
        ),
      allowed,
    );
  }

  private listen(
    onError: ((error: BackendError) => void) | undefined,
    start: (fail: (e: BackendError) => void) => () => void,
    allowed: () => boolean,
  ): Unsubscribe {
    let stop: (() => void) | null = null;
    let active = true;
    const entry: ActiveListener = {
      recheck: () => {
        // Until `start` has returned there is nothing to stop, so a recheck arriving during the
        // start is ignored.
        if (active && stop !== null && !allowed()) fail(denied());
      },
    };
    const fail = (e: BackendError) => {
      if (!active) return;
      // Cleared first, so a listener fails once at most and `onError` is not called twice.
      active = false;
      stop?.();
      this.listeners.delete(entry);
      this.followProfile();
      // Deferred, so that a listener refused immediately reports it after the caller has received
      // its unsubscribe function.
      queueMicrotask(() => onError?.(e));
    };
    const begin = () => {
      // The caller may have unsubscribed while the scripted fault was pending; the listener must
      // then not start at all.
      if (!active) return;
      if (!allowed()) {
        fail(denied());
        return;
      }
      this.listeners.add(entry);
      stop = start(fail);
      this.followProfile();
    };
    // With no fault scripted the listener starts before this method returns; otherwise it waits,
    // and a scripted failure reaches `onError` like a refusal.
    if (this.faults.idle) begin();
    else this.faults.before('db', 'onSnapshot').then(begin, (e: unknown) => fail(toBackendError(e)));
    return () => {
      active = false;
      this.listeners.delete(entry);
      stop?.();
      // Closing the last listener also releases the watch on the caller's profile.
      this.followProfile();
    };
  }
}
