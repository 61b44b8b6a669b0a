/*
 * Runs the same equality query before and after a write and compares the document ids it gives.
 * The first query makes the store index `status`, so the second depends on the write having
 * updated that index, not on a new build. One table of writes checks reads and listeners together;
 * the table of values checks that lookup by index key agrees with comparing the values. Each test
 * has its own backend, so no index passes from one to another.
 */
import type { Database } from '../Database';
import { deleteField } from '../FieldValue';
import { orderBy, type Query, query, where } from '../references';
import { Timestamp } from '../Timestamp';
import { createLocalBackend, type LocalBackend } from './LocalBackend';
import { emptySeed } from './seed';

// Queries with equality filters start from the store's indexes: these check that an index built
// by an earlier query follows every later write.

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function backendWith(docs: Record<string, Record<string, unknown>>): Promise<LocalBackend> {
  const local = await createLocalBackend({ seed: emptySeed, passwordIterations: 1000 });
  const batch = local.admin.db.writeBatch();
  for (const [id, data] of Object.entries(docs)) batch.set(local.admin.db.doc(`items/${id}`), data);
  await batch.commit();
  return local;
}

/** The ids a query gives by `getDocs`, by a listener opened now, and by one opened earlier. */
async function answers(db: Database, q: Query, live: () => string[]): Promise<string[][]> {
  const read = (await db.getDocs(q)).docs.map((d) => d.id);
  const first = await new Promise<string[]>((resolve) => {
    // `stop` is called inside the callback, so the first snapshot has to arrive after
    // `onQuerySnapshot` has returned; a synchronous call would use the constant before it is set.
    const stop = db.onQuerySnapshot(q, (s) => {
      stop();
      resolve(s.docs.map((d) => d.id));
    });
  });
  // Gives the listener opened earlier a turn to receive its snapshot; `live` is a function so that
  // its ids are read after this wait.
  await flush();
  return [read, first, live()];
}

describe('equality indexes of the local store', () => {
  const start = {
    a: { status: 'open', n: 1 },
    b: { status: 'open', n: 2 },
    c: { n: 3 },
    d: { status: 'closed', n: 4 },
  };

  // Expected ids are in order of `n`: the new document `e` with 0 comes before `a` (1) and `b`
  // (2). In the batch `a` closes, `b` goes, and `f` is set then deleted in one commit, which
  // leaves `c` alone.
  it.each<[string, (db: Database) => Promise<unknown>, string[]]>([
    ['an update that stops a match', (db) => db.updateDoc(db.doc('items/a'), { status: 'closed' }), ['b']],
    [
      'an update that starts a match',
      (db) => db.updateDoc(db.doc('items/d'), { status: 'open' }),
      ['a', 'b', 'd'],
    ],
    [
      'a merge that adds the field',
      (db) => db.setDoc(db.doc('items/c'), { status: 'open' }, { merge: true }),
      ['a', 'b', 'c'],
    ],
    ['a set without the field', (db) => db.setDoc(db.doc('items/a'), { n: 1 }), ['b']],
    [
      'an update deleting the field',
      (db) => db.updateDoc(db.doc('items/b'), { status: deleteField() }),
      ['a'],
    ],
    ['a delete', (db) => db.deleteDoc(db.doc('items/a')), ['b']],
    ['a new document', (db) => db.setDoc(db.doc('items/e'), { status: 'open', n: 0 }), ['e', 'a', 'b']],
    ['a value changing type', (db) => db.updateDoc(db.doc('items/a'), { status: 1 }), ['b']],
    ['a value becoming null', (db) => db.updateDoc(db.doc('items/b'), { status: null }), ['a']],
    [
      'a batch',
      (db) =>
        db
          .writeBatch()
          .update(db.doc('items/a'), { status: 'closed' })
          .set(db.doc('items/c'), { status: 'open', n: 3 })
          .delete(db.doc('items/b'))
          .set(db.doc('items/f'), { status: 'open', n: 9 })
          .delete(db.doc('items/f'))
          .commit(),
      ['c'],
    ],
  ])('follows %s', async (_, write, expected) => {
    const local = await backendWith(start);
    const db = local.admin.db;
    const q = query(db.collection('items'), where('status', '==', 'open'), orderBy('n'));
    let live: string[] = [];
    const stop = db.onQuerySnapshot(q, (s) => {
      live = s.docs.map((d) => d.id);
    });
    expect(await answers(db, q, () => live)).toEqual([
      ['a', 'b'],
      ['a', 'b'],
      ['a', 'b'],
    ]);
    await write(db);
    expect(await answers(db, q, () => live)).toEqual([expected, expected, expected]);
    stop();
  });

  it('follows a value changing type in the other direction, and a reset to the seed', async () => {
    const local = await backendWith(start);
    const db = local.admin.db;
    const byNumber = query(db.collection('items'), where('status', '==', 1));
    // The index is built here with `a` filed under 'open'; the update must then move it to the
    // number 1.
    expect((await db.getDocs(byNumber)).size).toBe(0);
    await db.updateDoc(db.doc('items/a'), { status: 1 });
    expect((await db.getDocs(byNumber)).docs.map((d) => d.id)).toEqual(['a']);
    // The reset drops `a` and brings in `s`: an index kept from before would still give `a`.
    // Writing `t` then checks that indexing goes on.
    await local.reset({ ...emptySeed, docs: { 'items/s': { status: 1 } } });
    expect((await db.getDocs(byNumber)).docs.map((d) => d.id)).toEqual(['s']);
    await db.setDoc(db.doc('items/t'), { status: 1 });
    expect((await db.getDocs(byNumber)).docs.map((d) => d.id)).toEqual(['s', 't']);
  });

  const ts = new Timestamp(1_700_000_000, 5);
  // Lists and maps are not indexable, so those rows rest on the matcher alone. The text
  // '1700000000:5' equals the key the index makes for `ts`, yet must not match: timestamps have a
  // map of their own.
  it.each<[string, unknown, unknown, boolean]>([
    ['a number and the same text', 1, '1', false],
    ['a number and a boolean', 1, true, false],
    ['zero and minus zero', 0, -0, true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['null and null', null, null, true],
    ['equal timestamps', ts, new Timestamp(ts.seconds, ts.nanoseconds), true],
    ['timestamps a nanosecond apart', ts, new Timestamp(ts.seconds, 6), false],
    ['a timestamp and its text', ts, `${ts.seconds}:${ts.nanoseconds}`, false],
    ['equal lists', ['x', 1], ['x', 1], true],
    ['a list and its item', ['x'], 'x', false],
    ['equal maps', { k: 1 }, { k: 1 }, true],
  ])('compares %s as the matcher does', async (_, stored, wanted, matches) => {
    const local = await backendWith({ other: { status: 'autre' } });
    const db = local.admin.db;
    const q = query(db.collection('items'), where('status', '==', wanted));
    await db.getDocs(q); // builds the index before the document is written
    await db.setDoc(db.doc('items/v'), { status: stored });
    const expected = matches ? ['v'] : [];
    expect((await db.getDocs(q)).docs.map((d) => d.id)).toEqual(expected);
    // A new store builds its index from a document already there, so filing by write and filing by
    // build must agree.
    const fresh = await backendWith({ v: { status: stored } });
    expect((await fresh.admin.db.getDocs(q)).docs.map((d) => d.id)).toEqual(expected);
  });

  it('never matches a document missing the field, even for null', async () => {
    const local = await backendWith({ a: { n: 1 }, b: { status: null } });
    const db = local.admin.db;
    const q = query(db.collection('items'), where('status', '==', null));
    // A missing field reads as undefined, which is not indexable, so `a` is in no bucket while `b`
    // is under null.
    expect((await db.getDocs(q)).docs.map((d) => d.id)).toEqual(['b']);
    await db.updateDoc(db.doc('items/b'), { status: deleteField() });
    expect((await db.getDocs(q)).size).toBe(0);
  });
});
