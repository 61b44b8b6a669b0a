import { type DataMap, type DocSnapshotLike, docData } from '../../models/read';

/**
 * The records of a list of documents, in order. A document that does not read is left out with a
 * console diagnostic (`what` names it, e.g. "Notification"), so that it never blanks the list.
 */
export function readableRecords<T>(
  docs: readonly DocSnapshotLike[],
  read: (id: string, data: DataMap) => T,
  what: string,
): T[] {
  const list: T[] = [];
  for (const doc of docs) {
    try {
      list.push(read(doc.id, docData(doc)));
    } catch (e) {
      console.warn(`${what} ${doc.id} : document illisible, ignoré`, e);
    }
  }
  return list;
}
