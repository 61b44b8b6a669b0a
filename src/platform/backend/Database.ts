import type { BackendError } from './BackendError';
import type { CollectionReference, DocumentReference, Query } from './references';
import type { DocumentSnapshot, QuerySnapshot } from './snapshots';
import type { DocumentData } from './values';

/** Options of `setDoc`: `merge` deep-merges nested maps instead of replacing the document. */
export interface SetOptions {
  readonly merge?: boolean;
}

/** Stops a live listener. */
export type Unsubscribe = () => void;

/** Options of a live listener. */
export interface SnapshotListenOptions {
  /** Also deliver snapshots that only change metadata (default false). */
  readonly includeMetadataChanges?: boolean;
}

/**
 * Several writes committed atomically, in the order they were added.
 * Failed access rules refuse the whole batch with `permission-denied`.
 */
export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocumentReference, data: DocumentData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

/**
 * The document store (Firestore's modular API, as methods).
 * Failures reject with `BackendError` (`permission-denied`, `not-found`, `unavailable`, …).
 */
export interface Database {
  /** A document reference by slash-separated path (`users/u1`); throws `invalid-argument` on a bad path. */
  doc(path: string): DocumentReference;
  /** A collection reference by path (`consultations`, `users/u1/vault`). */
  collection(path: string): CollectionReference;

  /** Reads one document (from the cache when offline, with `metadata.fromCache` true). */
  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  /** Reads one document from the server only; fails with `unavailable` when offline. */
  getDocFromServer(ref: DocumentReference): Promise<DocumentSnapshot>;
  /** Runs a query once. */
  getDocs(query: Query): Promise<QuerySnapshot>;

  /** Writes a whole document, or merges into it with `{ merge: true }` (explicit `null` is stored). */
  setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void>;
  /** Changes some keys (dotted paths allowed) of an existing document; fails with `not-found` when missing. */
  updateDoc(ref: DocumentReference, data: DocumentData): Promise<void>;
  /** Deletes a document (no failure when it is missing). */
  deleteDoc(ref: DocumentReference): Promise<void>;
  /** Adds a document with an automatic id and returns its reference. */
  addDoc(collection: CollectionReference, data: DocumentData): Promise<DocumentReference>;
  /** A new write batch. */
  writeBatch(): WriteBatch;

  /**
   * Follows one document: the first snapshot arrives asynchronously, then one per committed change.
   * After `onError` the listener is stopped.
   */
  onDocSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: BackendError) => void,
    options?: SnapshotListenOptions,
  ): Unsubscribe;
  /** Follows a query, like `onDocSnapshot`. */
  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: BackendError) => void,
    options?: SnapshotListenOptions,
  ): Unsubscribe;
}
