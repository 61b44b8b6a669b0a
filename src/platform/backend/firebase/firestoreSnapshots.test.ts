/*
 * Checks how Firestore snapshots become the app's own, using hand-made objects in place of a real
 * database. The fakes carry just a path, metadata and a data function, which is what the
 * conversion reads, hence the casts to the SDK's types. Timestamps are the SDK's real class, so
 * their conversion is really exercised.
 */
import type {
  DocumentSnapshot as FirestoreDocumentSnapshot,
  QuerySnapshot as FirestoreQuerySnapshot,
} from 'firebase/firestore';
import { Timestamp as FirestoreTimestamp } from 'firebase/firestore';
import { CollectionReference, DocumentReference } from '../references';
import { Timestamp } from '../Timestamp';
import { toDocumentSnapshot, toQuerySnapshot } from './firestoreSnapshots';

const pending = { fromCache: true, hasPendingWrites: true };

/**
 * Undefined data stands for a missing document, as in the SDK. The spy lets a test check the
 * options passed to the read.
 */
function fakeDoc(path: string, data: Record<string, unknown> | undefined) {
  const read = vi.fn((_options?: unknown) => data);
  return { ref: { path }, metadata: pending, data: read };
}

describe('snapshots read from Firestore', () => {
  it('keep the metadata, convert the data and leave pending server times unset, as the SDK does', () => {
    const fake = fakeDoc('users/u1', { updatedAt: new FirestoreTimestamp(100, 0) });
    const snapshot = toDocumentSnapshot(
      new DocumentReference('users/u1'),
      fake as unknown as FirestoreDocumentSnapshot,
    );

    expect(snapshot.exists()).toBe(true);
    expect(snapshot.metadata).toEqual(pending);
    expect(snapshot.get('updatedAt')).toEqual(new Timestamp(100, 0));
    expect(fake.data).toHaveBeenCalledWith({ serverTimestamps: 'none' });
  });

  it('report a missing document as missing', () => {
    const snapshot = toDocumentSnapshot(
      new DocumentReference('users/u2'),
      fakeDoc('users/u2', undefined) as unknown as FirestoreDocumentSnapshot,
    );
    expect(snapshot.exists()).toBe(false);
    expect(snapshot.data()).toBeUndefined();
  });

  it('give query results in order with their own references', () => {
    const query = new CollectionReference('users/u1/notifications');
    const fake = {
      metadata: { fromCache: false, hasPendingWrites: false },
      docs: [
        fakeDoc('users/u1/notifications/b', { n: 1 }),
        fakeDoc('users/u1/notifications/a', { at: new FirestoreTimestamp(1, 2) }),
      ],
    };
    const snapshot = toQuerySnapshot(query, fake as unknown as FirestoreQuerySnapshot);

    // The paths run b before a, so sorting them would fail here.
    expect(snapshot.docs.map((d) => d.ref.path)).toEqual([
      'users/u1/notifications/b',
      'users/u1/notifications/a',
    ]);
    // One second and two nanoseconds: different numbers reveal swapped or dropped parts.
    expect(snapshot.docs[1]!.data().at).toEqual(new Timestamp(1, 2));
    expect(snapshot.query).toBe(query);
    // The documents' own metadata says true, so false can only come from the query snapshot.
    expect(snapshot.metadata.fromCache).toBe(false);
  });
});
