import type { DocumentReference, Query } from './references';
import { cloneValue, type DocumentData, getField } from './values';

/** Where a snapshot's data came from. */
export interface SnapshotMetadata {
  /** True when the data came from the local cache rather than from the server. */
  readonly fromCache: boolean;
  /** True when the data holds local writes the server has not confirmed yet. */
  readonly hasPendingWrites: boolean;
}

export const serverMetadata: SnapshotMetadata = Object.freeze({ fromCache: false, hasPendingWrites: false });

/** One document as read; `data()` is undefined when the document does not exist. */
export class DocumentSnapshot {
  constructor(
    readonly ref: DocumentReference,
    private readonly stored: DocumentData | undefined,
    readonly metadata: SnapshotMetadata = serverMetadata,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  exists(): boolean {
    return this.stored !== undefined;
  }

  /** A fresh copy of the document's data (each call copies), or undefined when missing. */
  data(): DocumentData | undefined {
    return this.stored === undefined ? undefined : cloneValue(this.stored);
  }

  /**
   * True when this snapshot and `other` hold the very same stored version of a document, so
   * that their data are equal without a comparison; false says nothing (compare the data).
   */
  holdsSameVersion(other: DocumentSnapshot): boolean {
    return this.stored !== undefined && this.stored === other.stored;
  }

  /** One field by dotted path, or undefined. */
  get(fieldPath: string): unknown {
    return cloneValue(getField(this.stored, fieldPath));
  }
}

/** A document of a query result: it always exists. */
export class QueryDocumentSnapshot extends DocumentSnapshot {
  override data(): DocumentData {
    return super.data()!;
  }
}

/** The result of a query, in query order. */
export class QuerySnapshot {
  constructor(
    readonly query: Query,
    readonly docs: readonly QueryDocumentSnapshot[],
    readonly metadata: SnapshotMetadata = serverMetadata,
  ) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    this.docs.forEach(callback);
  }
}
