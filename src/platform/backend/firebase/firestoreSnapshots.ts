import type {
  DocumentSnapshot as FirestoreDocumentSnapshot,
  QuerySnapshot as FirestoreQuerySnapshot,
  SnapshotMetadata as FirestoreSnapshotMetadata,
} from 'firebase/firestore';
import { DocumentReference, type Query } from '../references';
import { DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot, type SnapshotMetadata } from '../snapshots';
import { fromFirestoreData } from './firestoreValues';

/**
 * The SDK's own reading: a server time stamp not yet written by the server reads as null (the
 * records take it as absent) until the server's snapshot brings the time.
 */
const readOptions = { serverTimestamps: 'none' } as const;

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
