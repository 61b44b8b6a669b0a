import { readableRecords } from '../../core/services/readableRecords';
import type { DocSnapshotLike } from '../../models/read';
import { VaultDocument } from '../../models/VaultDocument';

/**
 * The shared documents of one patient from a query snapshot, newest first (a document without a
 * date counts as made now, so it comes first). A document that cannot be read is skipped with a
 * diagnostic; the others are shown.
 */
export function sharedDocumentList(
  ownerId: string,
  snapshots: readonly DocSnapshotLike[],
  now: number,
): VaultDocument[] {
  const documents = readableRecords(
    snapshots,
    (id, data) => VaultDocument.fromMap(ownerId, id, data),
    'Document partagé',
  );
  const time = (d: VaultDocument) => d.createdAt?.getTime() ?? now;
  return documents.filter((d) => d.shared).sort((a, b) => time(b) - time(a));
}
