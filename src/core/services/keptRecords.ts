import type { DataMap } from '../../models/read';
import { type QueryDocumentSnapshot, type QuerySnapshot, valuesEqual } from '../../platform/backend';
import { readableRecords } from './readableRecords';

/** A document of the previous snapshot, its data once read, and the record read from it. */
interface Known<T> {
  readonly doc: QueryDocumentSnapshot;
  readonly data: DataMap;
  readonly record: T;
}

/**
 * A snapshot reader for a live query whose unchanged documents keep their records from one
 * snapshot to the next, so that screens redraw only what changed. A document holding the same
 * stored version as before is neither copied nor compared; another one is read and compared
 * with its previous data, and read into a new record only when they differ. An unreadable
 * document is left out (`what` names it in the diagnostic).
 */
export function keptRecords<T>(
  read: (id: string, data: DataMap) => T,
  what: string,
): (snapshot: QuerySnapshot) => T[] {
  let known = new Map<string, Known<T>>();
  return (snapshot) => {
    const current = new Map<string, Known<T>>();
    const records: T[] = [];
    for (const doc of snapshot.docs) {
      const before = known.get(doc.id);
      if (before?.doc.holdsSameVersion(doc)) {
        current.set(doc.id, { ...before, doc });
        records.push(before.record);
        continue;
      }
      const readOne = (id: string, data: DataMap): T => {
        const record =
          before !== undefined && valuesEqual(before.data, data) ? before.record : read(id, data);
        current.set(id, { doc, data, record });
        return record;
      };
      records.push(...readableRecords([doc], readOne, what));
    }
    known = current;
    return records;
  };
}
