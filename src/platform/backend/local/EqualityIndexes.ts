import type { Query } from '../references';
import { Timestamp } from '../Timestamp';
import type { StoredDoc } from './StoredDoc';

// Equality indexes of the document store: for one collection and one top-level field, the
// documents by value. An index is built the first time a query filters on its field and is then
// kept in step with every commit. It only narrows the candidates: the query's matcher still decides.

/**
 * The documents of one collection by the value of one top-level field. Only text, numbers,
 * booleans, null and timestamps are indexed: a document holding another kind of value (list, map,
 * bytes) or missing the field is left out, as no equality filter on an indexed value can match it.
 */
class FieldIndex {
  /** By the value itself (Map keys: numbers compare as `===` does, and NaN equals NaN). */
  private readonly byValue = new Map<unknown, Set<StoredDoc>>();
  /** Timestamps, by seconds and nanoseconds. */
  private readonly byTime = new Map<string, Set<StoredDoc>>();

  constructor(readonly field: string) {}

  /** True when documents can be looked up by this value. */
  static indexable(value: unknown): boolean {
    return (
      value === null ||
      typeof value === 'string' ||
      typeof value === 'number' ||
      typeof value === 'boolean' ||
      value instanceof Timestamp
    );
  }

  private buckets(value: unknown): [Map<unknown, Set<StoredDoc>>, unknown] | null {
    if (value instanceof Timestamp) return [this.byTime, `${value.seconds}:${value.nanoseconds}`];
    return FieldIndex.indexable(value) ? [this.byValue, value] : null;
  }

  add(doc: StoredDoc): void {
    const found = this.buckets(doc.data[this.field]);
    if (found === null) return;
    const [map, key] = found;
    let set = map.get(key);
    if (set === undefined) {
      set = new Set();
      map.set(key, set);
    }
    set.add(doc);
  }

  remove(doc: StoredDoc): void {
    const found = this.buckets(doc.data[this.field]);
    if (found === null) return;
    const [map, key] = found;
    const set = map.get(key);
    if (set === undefined) return;
    set.delete(doc);
    if (set.size === 0) map.delete(key);
  }

  /** The documents whose field holds `value` (an indexable value). */
  lookup(value: unknown): ReadonlySet<StoredDoc> {
    const found = this.buckets(value);
    return (found === null ? undefined : found[0].get(found[1])) ?? new Set();
  }
}

export class EqualityIndexes {
  private readonly byCollection = new Map<string, Map<string, FieldIndex>>();

  /** Keeps the collection's indexes in step with one write (`before`/`after` undefined: absent). */
  replace(collection: string, before: StoredDoc | undefined, after: StoredDoc | undefined): void {
    const fields = this.byCollection.get(collection);
    if (fields === undefined) return;
    for (const index of fields.values()) {
      if (before !== undefined) index.remove(before);
      if (after !== undefined) index.add(after);
    }
  }

  /**
   * The documents that may match the query: the smallest set among its indexable equality filters,
   * or the whole collection when it has none. Builds the missing indexes from `docs`.
   */
  candidates(query: Query, docs: () => Iterable<StoredDoc>): Iterable<StoredDoc> {
    let best: ReadonlySet<StoredDoc> | null = null;
    for (const f of query.filters) {
      if (f.field.includes('.') || !FieldIndex.indexable(f.value)) continue;
      const found = this.index(query.path, f.field, docs).lookup(f.value);
      if (best === null || found.size < best.size) best = found;
      if (best.size === 0) break;
    }
    return best ?? docs();
  }

  private index(collection: string, field: string, docs: () => Iterable<StoredDoc>): FieldIndex {
    let fields = this.byCollection.get(collection);
    if (fields === undefined) {
      fields = new Map();
      this.byCollection.set(collection, fields);
    }
    let index = fields.get(field);
    if (index === undefined) {
      index = new FieldIndex(field);
      for (const d of docs()) index.add(d);
      fields.set(field, index);
    }
    return index;
  }
}
