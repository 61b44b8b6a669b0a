import type { LiveStream } from '../../core/services/LiveStream';
import { clock } from '../../core/utils/clock';
import type { VaultDocument } from '../../models/VaultDocument';
import { checkPathSegment, type Database, query, where } from '../../platform/backend';
import { sharedDocumentList } from './sharedDocumentList';

/** The documents a patient shares, live, newest first; an unreadable one is skipped. */
export function watchSharedDocuments(
  db: Database,
  patientId: string,
  now: () => number = () => clock.now(),
): LiveStream<readonly VaultDocument[]> {
  return (next, error) => {
    let stop = () => {};
    try {
      const vault = db.collection(`users/${checkPathSegment(patientId)}/vault`);
      stop = db.onQuerySnapshot(
        query(vault, where('shared', '==', true)),
        (snapshot) => next(sharedDocumentList(patientId, snapshot.docs, now())),
        error,
      );
    } catch (e) {
      queueMicrotask(() => error(e));
    }
    return () => stop();
  };
}
