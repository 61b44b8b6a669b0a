/*
 * Opens a live query on the patient's vault, filtered to shared documents, and maps each snapshot
 * through `sharedDocumentList`.
 */
import type { LiveStream } from '../../core/services/LiveStream';
import { liveQuery } from '../../core/services/liveQuery';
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
  // `now()` is called again for each snapshot, so an undated document is sorted by the time of
  // that snapshot, not by when watching began.
  return liveQuery(
    db,
    () => query(db.collection(`users/${checkPathSegment(patientId)}/vault`), where('shared', '==', true)),
    () => (snapshot) => sharedDocumentList(patientId, snapshot.docs, now()),
  );
}
