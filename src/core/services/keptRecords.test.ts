/*
 * Feeds three successive snapshots to one keptRecords reader and checks which records survive as
 * the same objects. Identity (toBe) matters more than equality here, because screens use it to see
 * what changed. The snapshots must go through the same reader in order, since each is compared
 * with the one before.
 */
import type { DataMap } from '../../models/read';
import { DocumentReference, Query, QueryDocumentSnapshot, QuerySnapshot } from '../../platform/backend';
import { keptRecords } from './keptRecords';

const doc = (id: string, data: DataMap) => new QueryDocumentSnapshot(new DocumentReference(`c/${id}`), data);
const snapshot = (...docs: QueryDocumentSnapshot[]) => new QuerySnapshot(new Query('c'), docs);
/**
 * Throws on a non-numeric "n", which is how the test makes a document unreadable.
 */
const readRecord = (id: string, data: DataMap) => {
  if (typeof data.n !== 'number') throw new Error('illisible');
  return { id, n: data.n };
};

describe('keptRecords', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps the records of unchanged documents, reads only the others, in the snapshot order', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const read = keptRecords(readRecord, 'Élément');
    // Held in a variable so that both snapshots can carry the very same data object; "b" gets a
    // new, equal one each time.
    const a = { n: 1 };
    const first = read(snapshot(doc('a', a), doc('b', { n: 2 }), doc('bad', { n: 'x' })));
    expect(first.map((r) => r.id)).toEqual(['a', 'b']);
    expect(warn).toHaveBeenCalledWith('Élément bad : document illisible, ignoré', expect.any(Error));

    const copies = vi.spyOn(QueryDocumentSnapshot.prototype, 'data');
    const second = read(
      snapshot(
        doc('c', { n: 3 }),
        // The same stored version: neither copied nor compared.
        doc('a', a),
        // Another version of equal data (as a server sends it again): compared, kept.
        doc('b', { n: 2 }),
        doc('bad', { n: 4 }),
      ),
    );
    expect(second.map((r) => r.id)).toEqual(['c', 'a', 'b', 'bad']);
    expect(second[1]).toBe(first[0]);
    expect(second[2]).toBe(first[1]);
    // The three reads are "c", "b" and "bad"; "a" is recognised by its version before its data is
    // asked for.
    expect(copies).toHaveBeenCalledTimes(3);

    const third = read(snapshot(doc('b', { n: 5 }), doc('a', { n: 1, extra: true })));
    expect(third.map((r) => [r.id, r.n])).toEqual([
      ['b', 5],
      ['a', 1],
    ]);
    expect(third[0]).not.toBe(second[2]);
    // "a" still has n = 1, but its data gained a field: the comparison is on the stored data, not
    // on the record, so a new record is made.
    expect(third[1]).not.toBe(second[1]);
  });
});
