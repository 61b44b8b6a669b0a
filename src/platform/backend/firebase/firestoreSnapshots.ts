import type {
  DocumentSnapshot as FirestoreDocumentSnapshot,
  QuerySnapshot as FirestoreQuerySnapshot,
  SnapshotMetadata as FirestoreSnapshotMetadata,
} from 'firebase/firestore';
import { DocumentReference, type Query } from '../references';
import { DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot, type SnapshotMetadata } from '../snapshots';
import { fromFirestoreData } from './firestoreValues';

/**
 * A pending server time stamp reads as the client's estimate, so a value written with
 * `serverTimestamp()` always reads back as a `Timestamp`, never as null.
 */
const readOptions = { serverTimestamps: 'estimate' } as const;

function metadataOf(metadata: FirestoreSnapshotMetadata): SnapshotMetadata {
  return { fromCache: metadata.fromCache, hasPendingWrites: metadata.hasPendingWrites };
}

export function toDocumentSnapshot(
  ref: DocumentReference,
  snapshot: FirestoreDocumentSnapshot,
): DocumentSnapshot {
  const data = snapshot.data(readOptions);
  return new DocumentSnapshot(
    ref,
    data === undefined ? undefined : fromFirestoreData(data),
    metadataOf(snapshot.metadata),
  );
}

export function toQuerySnapshot(query: Query, snapshot: FirestoreQuerySnapshot): QuerySnapshot {
  const docs = snapshot.docs.map(
    (doc) =>
      new QueryDocumentSnapshot(
        new DocumentReference(doc.ref.path),
        fromFirestoreData(doc.data(readOptions)),
        metadataOf(doc.metadata),
      ),
  );
  return new QuerySnapshot(query, docs, metadataOf(snapshot.metadata));
}
