import type { Timestamp } from '../Timestamp';
import type { DocumentData } from '../values';

/** One stored document version. Never changed in place: a write stores a new object. */
export interface StoredDoc {
  readonly path: string;
  readonly id: string;
  readonly data: DocumentData;
  readonly updateTime: Timestamp;
}
