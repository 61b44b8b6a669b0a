import type { Database, Query, QuerySnapshot } from '../../platform/backend';
import type { LiveStream } from './LiveStream';

/**
 * A live query as a `LiveStream`: each subscription builds the query (a bad id fails it, after the
 * subscription returned, like the backend's own errors), makes its own snapshot reader (which may
 * keep state from one snapshot to the next) and delivers what that reader gives.
 */
export function liveQuery<T>(
  db: Database,
  build: () => Query,
  reader: () => (snapshot: QuerySnapshot) => T,
): LiveStream<T> {
  return (next, error) => {
    let stop = () => {};
    try {
      const read = reader();
      stop = db.onQuerySnapshot(build(), (snapshot) => next(read(snapshot)), error);
    } catch (e) {
      queueMicrotask(() => error(e));
    }
    return () => stop();
  };
}
