/*
 * Decides which stored documents a query selects and in what order. The filters and ordered fields
 * are compiled into one test, kept for each Query object, so a query must not change after its
 * first use. The comparator rests on a total order over all stored values and settles ties by
 * document id. orderAndLimit() does no filtering: its documents must already have passed the test.
 */
import type { Query } from '../references';
import { Timestamp } from '../Timestamp';
import { getField, isPlainMap, valuesEqual } from '../values';
import type { StoredDoc } from './StoredDoc';

// Evaluation of queries over stored documents, in the document store's order.

function typeRank(v: unknown): number {
  // Only the relative size of the ranks matters. An absent field (undefined) falls through to 10
  // and sorts after everything else.
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (v instanceof Timestamp) return 3;
  if (typeof v === 'string') return 4;
  if (v instanceof Uint8Array) return 5;
  if (Array.isArray(v)) return 8;
  if (isPlainMap(v)) return 9;
  return 10;
}

/** Total order of stored values: by type first, then by value. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  // Different types never compare by value: 5 against '1' gives 2 - 4 = -2, so the number comes
  // first.
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 1:
      return (a ? 1 : 0) - (b ? 1 : 0);
    case 2: {
      const x = a as number;
      const y = b as number;
      // NaN is placed before every other number and equals itself. With < and > alone it would tie
      // with every number, and sorting would have no consistent order.
      if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
      if (Number.isNaN(y)) return 1;
      return x < y ? -1 : x > y ? 1 : 0;
    }
    case 3:
      return (a as Timestamp).compareTo(b as Timestamp);
    case 4:
      // Strings compare by UTF-16 code units and not by language: 'Z' comes before 'a', and 'é'
      // after 'z'.
      return (a as string) < (b as string) ? -1 : (a as string) > (b as string) ? 1 : 0;
    case 5: {
      const x = a as Uint8Array;
      const y = b as Uint8Array;
      // The first differing byte decides; if there is none, the shorter array comes first: [1, 2]
      // precedes [1, 2, 0].
      for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return x[i]! - y[i]!;
      return x.length - y.length;
    }
    case 8: {
      const x = a as unknown[];
      const y = b as unknown[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return x.length - y.length;
    }
    case 9: {
      const x = a as Record<string, unknown>;
      const y = b as Record<string, unknown>;
      // Keys are sorted so that insertion order has no effect. A differing key decides before its
      // values are looked at: {a: 9} precedes {b: 1}.
      const kx = Object.keys(x).sort();
      const ky = Object.keys(y).sort();
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        if (kx[i] !== ky[i]) return kx[i]! < ky[i]! ? -1 : 1;
        const c = compareValues(x[kx[i]!], y[ky[i]!]);
        if (c !== 0) return c;
      }
      return kx.length - ky.length;
    }
    default:
      return 0;
  }
}

type Matcher = (doc: StoredDoc) => boolean;
/**
 * Keyed by the query object itself, so an equal query built anew is compiled again, and an entry
 * can be collected along with its query.
 */
const matchers = new WeakMap<Query, Matcher>();

function fieldTest(field: string, test: (v: unknown) => boolean): Matcher {
  if (!field.includes('.')) return (d) => test(d.data[field]);
  return (d) => test(getField(d.data, field));
}

function compileMatcher(query: Query): Matcher {
  const tests: Matcher[] = [];
  for (const f of query.filters) {
    const wanted = f.value;
    // For these values === is enough. NaN is excluded because it is not === to itself; it takes
    // the slower path, like null, lists and maps. There the undefined check keeps an absent field
    // from matching.
    const primitive =
      typeof wanted === 'string' ||
      typeof wanted === 'boolean' ||
      (typeof wanted === 'number' && !Number.isNaN(wanted));
    tests.push(
      fieldTest(f.field, primitive ? (v) => v === wanted : (v) => v !== undefined && valuesEqual(v, wanted)),
    );
  }
  // Ordering by a field also filters: a document without it is left out, while one holding null
  // stays.
  for (const o of query.orders) tests.push(fieldTest(o.field, (v) => v !== undefined));
  // One to three tests are chained directly, which spares the loop for each document.
  if (tests.length === 1) return tests[0]!;
  if (tests.length === 2) {
    const [a, b] = tests as [Matcher, Matcher];
    return (d) => a(d) && b(d);
  }
  if (tests.length === 3) {
    const [a, b, c] = tests as [Matcher, Matcher, Matcher];
    return (d) => a(d) && b(d) && c(d);
  }
  return (d) => {
    for (const t of tests) if (!t(d)) return false;
    return true;
  };
}

/** The test of the query's filters and ordered fields (compiled once per query). */
export function queryMatcher(query: Query): (doc: StoredDoc) => boolean {
  let matcher = matchers.get(query);
  if (matcher === undefined) {
    matcher = query.filters.length === 0 && query.orders.length === 0 ? () => true : compileMatcher(query);
    matchers.set(query, matcher);
  }
  return matcher;
}

/** True when the document passes the query's filters and has every ordered field. */
export function matchesQuery(query: Query, doc: StoredDoc): boolean {
  return queryMatcher(query)(doc);
}

/** A comparator of documents in the query's order (ties by document id, in the last direction). */
export function queryComparator(query: Query): (a: StoredDoc, b: StoredDoc) => number {
  const orders = query.orders;
  // The id tie-break follows the direction of the last ordered field, or ascends when there is
  // none.
  const lastDesc = orders.length > 0 && orders[orders.length - 1]!.direction === 'desc';
  if (orders.length === 1) {
    const { field, direction } = orders[0]!;
    const sign = direction === 'desc' ? -1 : 1;
    const simple = !field.includes('.');
    return (a, b) => {
      const va = simple ? a.data[field] : getField(a.data, field);
      const vb = simple ? b.data[field] : getField(b.data, field);
      const c = compareValues(va, vb);
      if (c !== 0) return sign * c;
      // With equal values, 'a' and 'b' come out as a, b in ascending order and b, a in descending
      // order.
      return sign * (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
    };
  }
  return (a, b) => {
    for (const o of orders) {
      const c = compareValues(getField(a.data, o.field), getField(b.data, o.field));
      if (c !== 0) return o.direction === 'desc' ? -c : c;
    }
    const c = a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
    return lastDesc ? -c : c;
  };
}

/** The `limit` smallest documents in order, without sorting all of them. */
function partialSort(
  docs: Iterable<StoredDoc>,
  compare: (a: StoredDoc, b: StoredDoc) => number,
  limit: number,
): StoredDoc[] {
  const top: StoredDoc[] = [];
  for (const d of docs) {
    // Once the list is full, a document that does not sort before its last entry cannot be among
    // the smallest.
    if (top.length === limit && compare(d, top[limit - 1]!) >= 0) continue;
    // The binary search finds the first entry greater than d, so equal documents keep their order
    // of arrival, as in the full sort.
    let lo = 0;
    let hi = top.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (compare(d, top[mid]!) < 0) hi = mid;
      else lo = mid + 1;
    }
    top.splice(lo, 0, d);
    if (top.length > limit) top.pop();
  }
  return top;
}

/** Sorts and limits documents that already match the query. */
export function orderAndLimit(query: Query, matching: Iterable<StoredDoc>): StoredDoc[] {
  // Copied first, so the sort below does not reorder the caller's array.
  const docs = Array.from(matching);
  const limit = query.limitCount;
  // The partial sort is used when the limit is under an eighth of the documents: 10 of 100
  // qualifies (10 < 12.5), 10 of 80 does not. Both paths give the same result.
  if (limit !== null && limit < docs.length / 8) return partialSort(docs, queryComparator(query), limit);
  docs.sort(queryComparator(query));
  return limit !== null && docs.length > limit ? docs.slice(0, limit) : docs;
}
