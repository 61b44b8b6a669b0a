/*
 * Holds documents in memory and serves reads, queries and live listeners from them. A commit first
 * asks `onCommit` for a durable form, then replaces the stored documents and index entries, then
 * refreshes the listeners of the touched paths. Each listener remembers what it last delivered, so
 * a refresh emits only when documents, or metadata if requested, differ. Two records of
 * unconfirmed writes, `pending` for offline and `unsaved` for durability, feed the
 * `hasPendingWrites` flag of snapshots. Every commit puts a new `StoredDoc` object in place, which
 * lets changes be detected by identity.
 */
import { CollectionReference, DocumentReference, limit, type Query, where } from '../references';
import { DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot, type SnapshotMetadata } from '../snapshots';
import type { Timestamp } from '../Timestamp';
import type { DocumentData } from '../values';
import { EqualityIndexes } from './EqualityIndexes';
import { matchesQuery, orderAndLimit, queryMatcher } from './queryEngine';
import type { StoredDoc } from './StoredDoc';

/**
 * `last` has three states: null before the first delivery, undefined when the document was
 * delivered as absent, otherwise the object delivered. Merging null and undefined would suppress
 * the first snapshot of an absent document.
 */
interface DocListener {
  active: boolean;
  readonly path: string;
  readonly includeMetadata: boolean;
  last: StoredDoc | undefined | null; // null: nothing delivered yet
  lastMeta: SnapshotMetadata | null;
  readonly emit: (s: DocumentSnapshot) => void;
}

/**
 * Keeps its own set of matching documents, so that a commit re-tests only the changed ids instead
 * of running the query again.
 */
interface QueryListener {
  active: boolean;
  readonly query: Query;
  readonly includeMetadata: boolean;
  /** Documents passing the filters (before order and limit), by id. */
  readonly matching: Map<string, StoredDoc>;
  /**
   * The delivered result, after order and limit; null until the first one.
   */
  last: StoredDoc[] | null;
  lastMeta: SnapshotMetadata | null;
  readonly emit: (s: QuerySnapshot) => void;
}

/** One write of a commit: the new data, or undefined to delete. */
export interface Change {
  readonly path: string;
  readonly data: DocumentData | undefined;
}

/**
 * Splits at the last slash, so `a/b/c/d` gives collection `a/b/c` and id `d`. The path must
 * contain a slash.
 */
function splitDocPath(path: string): [string, string] {
  const i = path.lastIndexOf('/');
  return [path.slice(0, i), path.slice(i + 1)];
}

/**
 * Compares by identity and position: a rewritten document counts as changed even with equal data,
 * and so does a new order.
 */
function sameDocs(a: StoredDoc[], b: StoredDoc[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The documents, grouped by collection, and the live listeners. Commits apply at once and
 * notify listeners asynchronously (one microtask per snapshot, in commit order).
 */
export class DocumentStore {
  private readonly collections = new Map<string, Map<string, StoredDoc>>();
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private readonly queryListeners = new Map<string, Set<QueryListener>>();
  /**
   * Paths committed with `pendingWrite`; they stay until the store goes back online.
   */
  private readonly pending = new Set<string>();
  /** Documents with a write not yet durable, with the number of such writes. */
  private readonly unsaved = new Map<string, number>();
  private readonly indexes = new EqualityIndexes();
  private offline = false;
  /**
   * Called with every commit before it changes memory: builds the durable form (throwing when a
   * value cannot be kept, so that nothing changes) and resolves once it is durable.
   */
  onCommit: ((changes: readonly Change[], time: Timestamp) => Promise<void> | null) | null = null;

  get(path: string): StoredDoc | undefined {
    const [collection, id] = splitDocPath(path);
    return this.collections.get(collection)?.get(id);
  }

  docsOf(collectionPath: string): Iterable<StoredDoc> {
    return this.collections.get(collectionPath)?.values() ?? [];
  }

  /** Every stored document (for persistence and tests). */
  *all(): Iterable<StoredDoc> {
    for (const c of this.collections.values()) yield* c.values();
  }

  /**
   * One flag covers all the given paths: a single unconfirmed document marks the whole snapshot.
   * The size test skips the walk when nothing is outstanding.
   */
  metadataFor(paths: Iterable<string>): SnapshotMetadata {
    let hasPendingWrites = false;
    if (this.pending.size > 0 || this.unsaved.size > 0) {
      for (const p of paths) {
        if (this.pending.has(p) || this.unsaved.has(p)) {
          hasPendingWrites = true;
          break;
        }
      }
    }
    return { fromCache: this.offline, hasPendingWrites };
  }

  /**
   * Applies the changes at once, in order, and notifies the listeners; the promise settles when
   * the change is durable (until then snapshots of these documents have pending writes). A change
   * whose durable form cannot be built throws before anything changes.
   */
  commit(changes: readonly Change[], time: Timestamp, pendingWrite = false): Promise<void> {
    // Must come before the loop: if this throws, documents, indexes and listeners are untouched.
    const durable = this.onCommit?.(changes, time) ?? null;
    const touched = new Map<string, Set<string>>();
    for (const change of changes) {
      const [collection, id] = splitDocPath(change.path);
      let docs = this.collections.get(collection);
      // Read before the map changes, since the index needs the old version to replace its entry.
      const before = docs?.get(id);
      let after: StoredDoc | undefined;
      if (change.data === undefined) {
        docs?.delete(id);
      } else {
        if (docs === undefined) {
          docs = new Map();
          this.collections.set(collection, docs);
        }
        // A new object for each write; `sameDocs` and `refreshDoc` rely on this to notice the
        // change.
        after = { path: change.path, id, data: change.data, updateTime: time };
        docs.set(id, after);
      }
      this.indexes.replace(collection, before, after);
      if (pendingWrite) this.pending.add(change.path);
      let ids = touched.get(collection);
      if (ids === undefined) {
        ids = new Set();
        touched.set(collection, ids);
      }
      ids.add(id);
    }
    // Counted before the listeners are refreshed, so their snapshots already show pending writes.
    // A path occurring twice in the changes counts twice, and `markSaved` takes it off twice.
    if (durable !== null)
      for (const c of changes) this.unsaved.set(c.path, (this.unsaved.get(c.path) ?? 0) + 1);
    // Runs once all changes are applied, so listeners see a batch whole and never half done. The
    // ids are sets, so a document written twice in one commit is refreshed once.
    for (const [collection, ids] of touched) {
      for (const id of ids)
        this.docListeners.get(`${collection}/${id}`)?.forEach((l) => {
          this.refreshDoc(l);
        });
      this.queryListeners.get(collection)?.forEach((l) => {
        this.refreshQuery(l, ids);
      });
    }
    if (durable === null) return Promise.resolve();
    const saved = () => this.markSaved(changes.map((c) => c.path));
    // A failed write also ends its pending state, otherwise the count would never return to zero;
    // the error still reaches the caller.
    return durable.then(saved, (e: unknown) => {
      saved();
      throw e;
    });
  }

  /**
   * Lowers the count of each path and re-delivers only those that reach zero. With two overlapping
   * writes of one document the count goes 2, 1, 0, and only the second completion clears the flag.
   */
  private markSaved(paths: readonly string[]): void {
    const settled: string[] = [];
    for (const p of paths) {
      const n = (this.unsaved.get(p) ?? 1) - 1;
      if (n > 0) this.unsaved.set(p, n);
      else if (this.unsaved.delete(p)) settled.push(p);
    }
    if (settled.length > 0) this.refreshPaths(settled);
  }

  /** Re-delivers the listeners of these documents (metadata changes). */
  private refreshPaths(paths: readonly string[]): void {
    // Grouped by collection so that each query listener is refreshed once for all the paths, not
    // once per path.
    const collections = new Map<string, Set<string>>();
    for (const p of paths) {
      const [collection, id] = splitDocPath(p);
      this.docListeners.get(p)?.forEach((l) => {
        this.refreshDoc(l);
      });
      let ids = collections.get(collection);
      if (ids === undefined) {
        ids = new Set();
        collections.set(collection, ids);
      }
      ids.add(id);
    }
    for (const [collection, ids] of collections)
      this.queryListeners.get(collection)?.forEach((l) => {
        this.refreshQuery(l, ids);
      });
  }

  /** Offline or online: changes `fromCache`; coming online confirms pending writes. */
  setOffline(offline: boolean): void {
    if (this.offline === offline) return;
    this.offline = offline;
    // Cleared before the refreshes below, which compute their metadata from this set.
    if (!offline) this.pending.clear();
    for (const set of this.docListeners.values())
      set.forEach((l) => {
        this.refreshDoc(l);
      });
    for (const set of this.queryListeners.values())
      set.forEach((l) => {
        // Null means no document changed: the matching set is kept and only the metadata can
        // differ.
        this.refreshQuery(l, null);
      });
  }

  get isOffline(): boolean {
    return this.offline;
  }

  docSnapshot(path: string): DocumentSnapshot {
    return new DocumentSnapshot(new DocumentReference(path), this.get(path)?.data, this.metadataFor([path]));
  }

  querySnapshot(query: Query, docs: StoredDoc[]): QuerySnapshot {
    const meta = this.metadataFor(docs.map((d) => d.path));
    return new QuerySnapshot(
      query,
      docs.map((d) => new QueryDocumentSnapshot(new DocumentReference(d.path), d.data, meta)),
      meta,
    );
  }

  /** True when the collection holds a document with all these field values. */
  exists(collectionPath: string, equals: Readonly<Record<string, unknown>>): boolean {
    const q = new CollectionReference(collectionPath).with(
      ...Object.entries(equals).map(([field, value]) => where(field, '==', value)),
      limit(1),
    );
    return this.runQuery(q).length > 0;
  }

  runQuery(query: Query): StoredDoc[] {
    const matches = queryMatcher(query);
    const matching: StoredDoc[] = [];
    // The indexes may offer documents that do not match, so each candidate is still tested against
    // the full query.
    for (const d of this.candidates(query)) if (matches(d)) matching.push(d);
    return orderAndLimit(query, matching);
  }

  /** The documents that may match the query (narrowed by the equality indexes). */
  private candidates(query: Query): Iterable<StoredDoc> {
    // The whole collection is passed as a function, so it is read only if the index code calls for
    // it.
    return this.indexes.candidates(query, () => this.docsOf(query.path));
  }

  listenDoc(path: string, emit: (s: DocumentSnapshot) => void, includeMetadata: boolean): () => void {
    const listener: DocListener = { active: true, path, includeMetadata, last: null, lastMeta: null, emit };
    let set = this.docListeners.get(path);
    if (set === undefined) {
      set = new Set();
      this.docListeners.set(path, set);
    }
    set.add(listener);
    // Delivers the first snapshot, since `last` is still null. It arrives in a microtask, after
    // this method has returned the unsubscribe function.
    this.refreshDoc(listener);
    return () => {
      // Stops snapshots already queued as microtasks; removal from the set only prevents new ones.
      listener.active = false;
      set.delete(listener);
      if (set.size === 0) this.docListeners.delete(path);
    };
  }

  listenQuery(query: Query, emit: (s: QuerySnapshot) => void, includeMetadata: boolean): () => void {
    const matches = queryMatcher(query);
    const matching = new Map<string, StoredDoc>();
    // Filled once here, without order or limit; from then on `refreshQuery` keeps it current from
    // the changed ids.
    for (const d of this.candidates(query)) if (matches(d)) matching.set(d.id, d);
    const listener: QueryListener = {
      active: true,
      query,
      includeMetadata,
      matching,
      last: null,
      lastMeta: null,
      emit,
    };
    let set = this.queryListeners.get(query.path);
    if (set === undefined) {
      set = new Set();
      this.queryListeners.set(query.path, set);
    }
    set.add(listener);
    this.refreshQuery(listener, null, true);
    return () => {
      listener.active = false;
      set.delete(listener);
      if (set.size === 0) this.queryListeners.delete(query.path);
    };
  }

  private refreshDoc(l: DocListener): void {
    const current = this.get(l.path);
    const meta = this.metadataFor([l.path]);
    const dataChanged = l.last === null || l.last !== current;
    const metaChanged =
      l.lastMeta === null ||
      l.lastMeta.fromCache !== meta.fromCache ||
      l.lastMeta.hasPendingWrites !== meta.hasPendingWrites;
    // A change of metadata alone is dropped for listeners that did not ask for it, and `lastMeta`
    // then stays as last delivered.
    if (!dataChanged && !(metaChanged && l.includeMetadata)) return;
    l.last = current;
    l.lastMeta = meta;
    // Built now rather than in the microtask, so two commits in a row give two snapshots, each
    // with its own version of the document.
    const snapshot = new DocumentSnapshot(new DocumentReference(l.path), current?.data, meta);
    queueMicrotask(() => {
      if (l.active) l.emit(snapshot);
    });
  }

  /**
   * Updates the matching set from the changed ids, then recomputes the result and emits it if it
   * differs. Null ids skip the re-test and go straight to the recomputation.
   */
  private refreshQuery(l: QueryListener, changedIds: Set<string> | null, first = false): void {
    let affected = first || changedIds === null;
    if (changedIds !== null) {
      const docs = this.collections.get(l.query.path);
      for (const id of changedIds) {
        const was = l.matching.has(id);
        const doc = docs?.get(id);
        const now = doc !== undefined && matchesQuery(l.query, doc);
        if (now) l.matching.set(id, doc!);
        else if (was) l.matching.delete(id);
        // A document that matched before or matches now can alter the result; one that did neither
        // cannot, and the sort is skipped.
        if (was || now) affected = true;
      }
    }
    if (!affected) return;
    // Starts from all matches, not the last result, so a limit refills itself: with limit 2 over
    // a, b, c, deleting b gives a, c without a new scan.
    const result = orderAndLimit(l.query, l.matching.values());
    const meta = this.metadataFor(result.map((d) => d.path));
    // A change to a match beyond the limit leaves the same objects in the result, so it does not
    // count as a data change.
    const dataChanged = l.last === null || !sameDocs(l.last, result);
    const metaChanged =
      l.lastMeta === null ||
      l.lastMeta.fromCache !== meta.fromCache ||
      l.lastMeta.hasPendingWrites !== meta.hasPendingWrites;
    if (!dataChanged && !(metaChanged && l.includeMetadata)) return;
    l.last = result;
    l.lastMeta = meta;
    const snapshot = new QuerySnapshot(
      l.query,
      result.map((d) => new QueryDocumentSnapshot(new DocumentReference(d.path), d.data, meta)),
      meta,
    );
    queueMicrotask(() => {
      if (l.active) l.emit(snapshot);
    });
  }
}
