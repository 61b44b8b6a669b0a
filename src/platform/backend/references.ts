import { BackendError } from './BackendError';
import { autoId, checkPathSegment, splitPath } from './paths';

/**
 * References are plain, adapter-independent values: a path and, for queries, the
 * constraints. Build them with `db.doc(…)`, `db.collection(…)` and `query(…)`.
 */

export type WhereOp = '==';
export type Direction = 'asc' | 'desc';

export interface WhereConstraint {
  readonly type: 'where';
  readonly field: string;
  readonly op: WhereOp;
  readonly value: unknown;
}
export interface OrderByConstraint {
  readonly type: 'orderBy';
  readonly field: string;
  readonly direction: Direction;
}
export interface LimitConstraint {
  readonly type: 'limit';
  readonly limit: number;
}
export type QueryConstraint = WhereConstraint | OrderByConstraint | LimitConstraint;

/** Equality filter on a field (dotted paths reach nested maps). */
export function where(field: string, op: WhereOp, value: unknown): WhereConstraint {
  if (op !== '==') throw new BackendError('invalid-argument', `Opérateur non pris en charge : ${op}`);
  return { type: 'where', field, op, value };
}

/** Sorts by a field; documents without the field are left out of the results. */
export function orderBy(field: string, direction: Direction = 'asc'): OrderByConstraint {
  return { type: 'orderBy', field, direction };
}

/** At most `n` results (applied after filters and ordering). */
export function limit(n: number): LimitConstraint {
  if (!Number.isInteger(n) || n <= 0) throw new BackendError('invalid-argument', `Limite invalide : ${n}`);
  return { type: 'limit', limit: n };
}

/** A query over one collection. */
export class Query {
  readonly kind: 'query' | 'collection' = 'query';

  constructor(
    /** Path of the collection, such as `users/u1/notifications`. */
    readonly path: string,
    readonly filters: readonly WhereConstraint[] = [],
    readonly orders: readonly OrderByConstraint[] = [],
    readonly limitCount: number | null = null,
  ) {}

  /** A new query with more constraints. */
  with(...constraints: QueryConstraint[]): Query {
    const filters = [...this.filters];
    const orders = [...this.orders];
    let limitCount = this.limitCount;
    for (const c of constraints) {
      if (c.type === 'where') filters.push(c);
      else if (c.type === 'orderBy') orders.push(c);
      else limitCount = c.limit;
    }
    return new Query(this.path, filters, orders, limitCount);
  }
}

/** A collection: a query without constraints that also makes document references. */
export class CollectionReference extends Query {
  override readonly kind = 'collection' as const;
  readonly id: string;

  constructor(path: string) {
    const segments = splitPath(path);
    if (segments.length % 2 !== 1)
      throw new BackendError('invalid-argument', `Chemin de collection invalide : ${path}`);
    super(segments.join('/'));
    this.id = segments[segments.length - 1]!;
  }

  /** The document holding this collection, or null for a top-level collection. */
  get parent(): DocumentReference | null {
    const segments = this.path.split('/');
    return segments.length === 1 ? null : new DocumentReference(segments.slice(0, -1).join('/'));
  }

  /** A document of this collection; without an id, a fresh automatic id. */
  doc(id?: string): DocumentReference {
    return new DocumentReference(`${this.path}/${id === undefined ? autoId() : checkPathSegment(id)}`);
  }
}

/** One document, by path (`users/u1`). */
export class DocumentReference {
  readonly kind = 'document' as const;
  readonly path: string;
  readonly id: string;

  constructor(path: string) {
    const segments = splitPath(path);
    if (segments.length % 2 !== 0)
      throw new BackendError('invalid-argument', `Chemin de document invalide : ${path}`);
    this.path = segments.join('/');
    this.id = segments[segments.length - 1]!;
  }

  get parent(): CollectionReference {
    return new CollectionReference(this.path.split('/').slice(0, -1).join('/'));
  }

  /** A sub-collection of this document. */
  collection(id: string): CollectionReference {
    return new CollectionReference(`${this.path}/${checkPathSegment(id)}`);
  }

  isEqual(other: DocumentReference): boolean {
    return other instanceof DocumentReference && other.path === this.path;
  }
}

/** Like the SDK's `query(collection, ...constraints)`. */
export function query(base: Query, ...constraints: QueryConstraint[]): Query {
  return base.with(...constraints);
}
