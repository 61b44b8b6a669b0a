/*
 * Implements the app's `Database` interface on Cloud Firestore. Callers pass the app's own
 * references, queries and data; `docRef` and `query` build the SDK's counterparts for each call,
 * `toFirestoreData` converts what is written, and the snapshot converters attach the caller's own
 * reference or query to what is read. One-shot calls report failures through their promise, while
 * listeners report them through `onError`.
 */
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  type Firestore,
  getDoc,
  getDocFromServer,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  type QueryConstraint as FirestoreConstraint,
  query as firestoreQuery,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';
import { type BackendError, toBackendError } from '../BackendError';
import type { Database, SetOptions, SnapshotListenOptions, Unsubscribe, WriteBatch } from '../Database';
import { CollectionReference, DocumentReference, type Query } from '../references';
import type { DocumentSnapshot, QuerySnapshot } from '../snapshots';
import type { DocumentData } from '../values';
import { toDocumentSnapshot, toQuerySnapshot } from './firestoreSnapshots';
import { toFirestoreData, toFirestoreValue } from './firestoreValues';
import { withBackendErrors, withBackendErrorsSync } from './withBackendErrors';

/** The document store over Cloud Firestore. References stay ours; each call maps them. */
export class FirebaseDatabase implements Database {
  constructor(private readonly firestore: Firestore) {}

  doc(path: string): DocumentReference {
    return new DocumentReference(path);
  }

  collection(path: string): CollectionReference {
    return new CollectionReference(path);
  }

  getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    return withBackendErrors(async () => toDocumentSnapshot(ref, await getDoc(this.docRef(ref))));
  }

  getDocFromServer(ref: DocumentReference): Promise<DocumentSnapshot> {
    return withBackendErrors(async () => toDocumentSnapshot(ref, await getDocFromServer(this.docRef(ref))));
  }

  getDocs(query: Query): Promise<QuerySnapshot> {
    return withBackendErrors(async () => toQuerySnapshot(query, await getDocs(this.query(query))));
  }

  setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void> {
    // Without merge the document is replaced whole. With {a: 1, b: 2} stored, writing {b: 3}
    // leaves {b: 3}, but with merge it leaves {a: 1, b: 3}. Only an explicit true merges.
    return withBackendErrors(() =>
      options?.merge === true
        ? setDoc(this.docRef(ref), toFirestoreData(data), { merge: true })
        : setDoc(this.docRef(ref), toFirestoreData(data)),
    );
  }

  updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    // Unlike `setDoc`, the SDK's update fails when the document does not exist, and it reads a dot
    // in a key as a path into a nested field.
    return withBackendErrors(() => updateDoc(this.docRef(ref), toFirestoreData(data)));
  }

  deleteDoc(ref: DocumentReference): Promise<void> {
    return withBackendErrors(() => deleteDoc(this.docRef(ref)));
  }

  addDoc(target: CollectionReference, data: DocumentData): Promise<DocumentReference> {
    return withBackendErrors(async () => {
      // Firestore picks the new document's id, so the reference handed back is built from the path
      // the SDK reports.
      const added = await addDoc(collection(this.firestore, target.path), toFirestoreData(data));
      return new DocumentReference(added.path);
    });
  }

  writeBatch(): WriteBatch {
    const batch = writeBatch(this.firestore);
    // The methods return this wrapper rather than the SDK's batch, so chained calls keep accepting
    // the app's references. Nothing is sent before `commit`, which applies the writes together or
    // not at all.
    const ours: WriteBatch = {
      set: (ref, data, options) => {
        // The SDK checks the data as soon as a write is queued and throws right there, hence the
        // Sync wrapper; only `commit` is asynchronous.
        withBackendErrorsSync(() =>
          options?.merge === true
            ? batch.set(this.docRef(ref), toFirestoreData(data), { merge: true })
            : batch.set(this.docRef(ref), toFirestoreData(data)),
        );
        return ours;
      },
      update: (ref, data) => {
        withBackendErrorsSync(() => batch.update(this.docRef(ref), toFirestoreData(data)));
        return ours;
      },
      delete: (ref) => {
        withBackendErrorsSync(() => batch.delete(this.docRef(ref)));
        return ours;
      },
      // A batch serves once: after `commit` the SDK refuses further writes on it, so a new one
      // must be made.
      commit: () => withBackendErrors(() => batch.commit()),
    };
    return ours;
  }

  onDocSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: BackendError) => void,
    options?: SnapshotListenOptions,
  ): Unsubscribe {
    // The reference is built before the SDK starts listening, so a malformed path surfaces from
    // this call itself and not through `onError`.
    return onSnapshot(
      this.docRef(ref),
      { includeMetadataChanges: options?.includeMetadataChanges === true },
      {
        next: (snapshot) => onNext(toDocumentSnapshot(ref, snapshot)),
        // After an error the SDK sends this listener nothing more; a caller that wants to go on
        // must subscribe again.
        error: (e) => onError?.(toBackendError(e)),
      },
    );
  }

  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: BackendError) => void,
    options?: SnapshotListenOptions,
  ): Unsubscribe {
    return onSnapshot(
      this.query(query),
      { includeMetadataChanges: options?.includeMetadataChanges === true },
      {
        next: (snapshot) => onNext(toQuerySnapshot(query, snapshot)),
        error: (e) => onError?.(toBackendError(e)),
      },
    );
  }

  private docRef(ref: DocumentReference) {
    return withBackendErrorsSync(() => doc(this.firestore, ref.path));
  }

  private query(query: Query) {
    return withBackendErrorsSync(() => {
      // The order of `orders` matters: the first is the main sort key and later ones only break
      // ties. Filter values are converted like written data, so that they compare with what is
      // stored.
      const constraints: FirestoreConstraint[] = [
        ...query.filters.map((f) => where(f.field, f.op, toFirestoreValue(f.value))),
        ...query.orders.map((o) => orderBy(o.field, o.direction)),
      ];
      // Null stands for no limit. The test is against null and not for truthiness, so a 0 is
      // passed to the SDK instead of silently meaning everything.
      if (query.limitCount !== null) constraints.push(limit(query.limitCount));
      return firestoreQuery(collection(this.firestore, query.path), ...constraints);
    });
  }
}
