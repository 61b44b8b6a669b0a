import type { LiveStream } from '../../core/services/LiveStream';
import { readableRecords } from '../../core/services/readableRecords';
import type { DataMap } from '../../models/read';
import { type Database, query, where } from '../../platform/backend';

/**
 * The documents of `collection` addressed to the doctor `uid`, live, as records. An unreadable
 * document is skipped with a diagnostic so that it never blanks the list.
 */
export function watchDoctorRecords<T>(
  db: Database,
  collection: string,
  uid: string,
  read: (id: string, data: DataMap) => T,
  what: string,
): LiveStream<T[]> {
  return (next, error) => {
    let stop = () => {};
    try {
      stop = db.onQuerySnapshot(
        query(db.collection(collection), where('doctorId', '==', uid)),
        (snapshot) => next(readableRecords(snapshot.docs, read, what)),
        error,
      );
    } catch (e) {
      queueMicrotask(() => error(e));
    }
    return () => stop();
  };
}
