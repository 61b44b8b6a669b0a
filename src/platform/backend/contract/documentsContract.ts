/*
 * Checks reads, writes, queries, live listeners, batches and offline behaviour of the `Database`
 * port on a backend built by the harness factory. Each test gets a new harness and a new signed-in
 * account, and works in the `devices` collection below that account's own document. Live tests
 * gather snapshots with `collect` and wait for a given number of them before going on, then
 * compare the whole sequence, so a missing, extra or misplaced snapshot shows up. The offline test
 * runs only where the harness can cut the network.
 */
import type { BackendError } from '../BackendError';
import type { Database } from '../Database';
import { deleteField, serverTimestamp } from '../FieldValue';
import { limit, orderBy, query, where } from '../references';
import type { DocumentSnapshot, QuerySnapshot } from '../snapshots';
import { Timestamp } from '../Timestamp';
import {
  type ContractHarness,
  collect,
  describeUnless,
  type HarnessFactory,
  needs,
  type Unshown,
} from './ContractHarness';

/** Firestore behaviours of the port, run as a signed-in patient on their own documents. */
export function documentsContract(factory: HarnessFactory, unshown: Unshown = {}): void {
  describeUnless(unshown, 'documents', 'documents', () => {
    let h: ContractHarness;
    let db: Database;
    let uid: string;
    // A function, because `uid` is known only once `beforeEach` has run. The path has three
    // segments, which makes it a collection; one more segment names a document.
    const base = () => `users/${uid}/devices`;
    const capable = needs(() => h, 'setOffline');

    beforeEach(async () => {
      h = await factory();
      db = h.backend.db;
      const email = `doc-${h.uniqueId()}@test.orvane.example.fr`;
      uid = await h.createAccount(email, 'Mot-de-passe-1!');
      // `createAccount` leaves the account signed out, so the sign-in is needed before the tests
      // act as the owner of `users/{uid}`.
      await h.backend.auth.signInWithEmailAndPassword(email, 'Mot-de-passe-1!');
    });
    afterEach(() => h.dispose());

    it('sets, replaces, reads and deletes a document', async () => {
      const ref = db.doc(`${base()}/d1`);
      expect((await db.getDoc(ref)).exists()).toBe(false);
      await db.setDoc(ref, { a: 1, b: { c: 'x' } });
      // Without `merge` the second write replaces the whole document, so `a` and `b` must be gone
      // afterwards.
      await db.setDoc(ref, { z: true });
      const snap = await db.getDoc(ref);
      expect(snap.exists()).toBe(true);
      expect(snap.id).toBe('d1');
      expect(snap.data()).toEqual({ z: true });
      await db.deleteDoc(ref);
      expect((await db.getDoc(ref)).data()).toBeUndefined();
    });

    it('merges nested maps deeply, stores explicit null and removes deleteField keys', async () => {
      const ref = db.doc(`${base()}/m`);
      await db.setDoc(ref, { keep: 1, nested: { a: 1, b: 2, deep: { x: 1 } }, gone: 'x' });
      // Nested maps are merged key by key: `nested.b` goes from 2 to 3, `deep` keeps `x` and gains
      // `y`, and `gone` disappears. Deleting `nested.c`, which never existed, is no error and must
      // not leave a sentinel behind.
      await db.setDoc(
        ref,
        { nested: { b: 3, deep: { y: 2 }, c: deleteField() }, gone: deleteField(), empty: null },
        { merge: true },
      );
      // A delete inside a nested map removes that key alone; `b` and `deep` beside it must
      // survive.
      await db.setDoc(ref, { nested: { a: deleteField() } }, { merge: true });
      expect((await db.getDoc(ref)).data()).toEqual({
        keep: 1,
        nested: { b: 3, deep: { x: 1, y: 2 } },
        empty: null,
      });
    });

    it('updates dotted paths and fails with not-found on a missing document', async () => {
      const ref = db.doc(`${base()}/u`);
      await expect(db.updateDoc(ref, { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
      // The refused update must not have created the document.
      expect((await db.getDoc(ref)).exists()).toBe(false);
      await db.setDoc(ref, { a: { b: 1, c: 2 }, d: 4 });
      // The dotted key reaches into the map, so `a.c` stays 2. Writing `{ a: { b: 10 } }` would
      // replace the whole map and lose it.
      await db.updateDoc(ref, { 'a.b': 10, d: deleteField(), e: null });
      expect((await db.getDoc(ref)).data()).toEqual({ a: { b: 10, c: 2 }, e: null });
      // An empty update only requires the document to exist.
      await db.updateDoc(ref, {});
      expect((await db.getDoc(ref)).data()).toEqual({ a: { b: 10, c: 2 }, e: null });
      await expect(db.updateDoc(db.doc(`${base()}/absent`), {})).rejects.toMatchObject({
        code: 'not-found',
      });
    });

    it('resolves server timestamps to a Timestamp of the commit', async () => {
      const ref = db.doc(`${base()}/t`);
      // Five seconds of slack allow for a server clock that runs a little behind the one of this
      // process.
      const before = Date.now() - 5000;
      await db.setDoc(ref, { at: serverTimestamp(), nested: { at: serverTimestamp() } });
      const data = (await db.getDoc(ref)).data()!;
      expect(data.at).toBeInstanceOf(Timestamp);
      expect((data.at as Timestamp).toMillis()).toBeGreaterThan(before);
      expect((data.nested as { at: unknown }).at).toBeInstanceOf(Timestamp);
    });

    it('adds a document with a fresh 20-character id', async () => {
      const ref = await db.addDoc(db.collection(base()), { n: 1 });
      expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect((await db.getDoc(ref)).get('n')).toBe(1);
    });

    it('refuses undefined values and ids that are not one path segment', async () => {
      await expect(db.setDoc(db.doc(`${base()}/bad`), { a: undefined })).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      // These calls throw synchronously instead of returning a rejected promise, hence the
      // wrapping functions. `a/b` would make two segments, and `..` is not a valid Firestore id.
      expect(() => db.collection(base()).doc('a/b')).toThrow();
      expect(() => db.collection(base()).doc('..')).toThrow();
    });

    it('filters by equality, orders, leaves out documents without the field, then limits', async () => {
      const c = db.collection(base());
      // `c` has no `n`, `d` is of another kind, and `e` and `f` tie on `n` so that the order of
      // equal values is tested too.
      const rows: [string, Record<string, unknown>][] = [
        ['a', { kind: 'x', n: 3 }],
        ['b', { kind: 'x', n: 1 }],
        ['c', { kind: 'x' }],
        ['d', { kind: 'y', n: 0 }],
        ['e', { kind: 'x', n: 2 }],
        ['f', { kind: 'x', n: 2 }],
      ];
      for (const [id, data] of rows) await db.setDoc(c.doc(id), data);
      // Borrows the constraint type from the second parameter of `query`, and returns ids in
      // result order.
      const ids = async (...cs: Parameters<typeof query>[1][]) =>
        (await db.getDocs(query(c, ...cs))).docs.map((d) => d.id);
      expect(await ids(where('kind', '==', 'x'), orderBy('n'))).toEqual(['b', 'e', 'f', 'a']);
      // Ties are broken by id in the direction of the last `orderBy`: descending gives `a` (3),
      // `f` (2), `e` (2), and the limit then cuts `e`.
      expect(await ids(where('kind', '==', 'x'), orderBy('n', 'desc'), limit(2))).toEqual(['a', 'f']);
      expect(await ids(where('kind', '==', 'x'), where('n', '==', 2))).toEqual(['e', 'f']);
      expect(await ids(where('kind', '==', 'z'))).toEqual([]);
    });

    it('delivers the first snapshot asynchronously, then one per committed change, in order', async () => {
      const ref = db.doc(`${base()}/live`);
      let calledSync = false;
      // True while `onDocSnapshot` is still running. A callback that comes during that time sets
      // `calledSync`, which the test forbids.
      let inCall = true;
      const seen = collect<DocumentSnapshot>((push) =>
        db.onDocSnapshot(ref, (s) => {
          if (inCall) calledSync = true;
          push(s);
        }),
      );
      inCall = false;
      await seen.next(1);
      expect(calledSync).toBe(false);
      expect(seen.values[0]!.exists()).toBe(false);
      // The three writes are started without waiting for one another, so the listener must still
      // report each one, in the order of the calls.
      void db.setDoc(ref, { v: 1 });
      void db.updateDoc(ref, { v: 2 });
      void db.setDoc(ref, { w: 3 }, { merge: true });
      // Four snapshots: the absent document, then one for each write.
      await seen.next(4);
      seen.stop();
      expect(seen.values.map((s) => s.data())).toEqual([undefined, { v: 1 }, { v: 2 }, { v: 2, w: 3 }]);
    });

    it('follows a query: documents enter, leave and respect the limit', async () => {
      const c = db.collection(base());
      await db.setDoc(c.doc('a'), { k: 1, n: 1 });
      const seen = collect<QuerySnapshot>((push) =>
        db.onQuerySnapshot(query(c, where('k', '==', 1), orderBy('n'), limit(2)), push),
      );
      await seen.next(1);
      // `n` 0 sorts before the 1 of `a`, so the result becomes `b`, `a` and the limit of 2 is
      // full.
      await db.setDoc(c.doc('b'), { k: 1, n: 0 });
      await seen.next(2);
      await db.setDoc(c.doc('c'), { k: 1, n: 5 }); // beyond the limit: no change of the result
      // `b` no longer matches `k == 1` and leaves, which lets `c` move up into the free place. Had
      // the write of `c` produced a snapshot of its own, the comparison below would find one too
      // many.
      await db.updateDoc(c.doc('b'), { k: 2 });
      await seen.next(3);
      seen.stop();
      expect(seen.values.map((s) => s.docs.map((d) => d.id))).toEqual([['a'], ['b', 'a'], ['a', 'c']]);
    });

    it('commits a batch atomically: one failing write applies none', async () => {
      const c = db.collection(base());
      const batch = db.writeBatch();
      batch.set(c.doc('x'), { v: 1 });
      batch.update(c.doc('missing'), { v: 2 });
      await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
      expect((await db.getDoc(c.doc('x'))).exists()).toBe(false);
      // The order of the writes matters: `x` is set and then deleted, so it ends up absent. With
      // the delete applied first, `x` would exist.
      await db.writeBatch().set(c.doc('x'), { v: 1 }).set(c.doc('y'), { v: 2 }).delete(c.doc('x')).commit();
      expect((await db.getDoc(c.doc('x'))).exists()).toBe(false);
      expect((await db.getDoc(c.doc('y'))).data()).toEqual({ v: 2 });
    });

    it('reads from the server with settled metadata', async () => {
      const ref = db.doc(`${base()}/s`);
      await db.setDoc(ref, { a: 1 });
      const snap = await db.getDocFromServer(ref);
      expect(snap.metadata).toEqual({ fromCache: false, hasPendingWrites: false });
    });

    capable('offline: server reads fail, cached reads say so, writes stay pending until online', async () => {
      const ref = db.doc(`${base()}/o`);
      await db.setDoc(ref, { a: 1 });
      // Metadata changes are included so that the listener also reports snapshots where just the
      // cache or pending flags differ.
      const seen = collect<DocumentSnapshot>((push) =>
        db.onDocSnapshot(ref, push, undefined, { includeMetadataChanges: true }),
      );
      await seen.next(1);
      h.setOffline!(true);
      await expect(db.getDocFromServer(ref)).rejects.toMatchObject({
        code: 'unavailable',
      } satisfies Partial<BackendError>);
      expect((await db.getDoc(ref)).metadata.fromCache).toBe(true);
      let settled = false;
      // Not awaited here: the promise stays open while offline, and waiting for it before the
      // network returns would block the test.
      const write = db.setDoc(ref, { a: 2 }).then(() => {
        settled = true;
      });
      const pending = await seen.next(seen.values.length + 1);
      const last = pending[pending.length - 1]!;
      expect(last.data()).toEqual({ a: 2 });
      expect(last.metadata.hasPendingWrites).toBe(true);
      // Gives the write a short time in which it could wrongly resolve; checking `settled` at once
      // would prove little.
      await new Promise((r) => setTimeout(r, 20));
      expect(settled).toBe(false);
      h.setOffline!(false);
      // Back online, the held write goes through and its promise resolves, so the server read
      // below must find 2.
      await write;
      seen.stop();
      expect((await db.getDocFromServer(ref)).data()).toEqual({ a: 2 });
    });
  });
}
