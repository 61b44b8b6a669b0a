import { MedicalEntry } from '../../../models/MedicalEntry';
import { liveQuery } from '../liveQuery';
import {
  checkPathSegment,
  type Database,
  orderBy,
  query,
  serverTimestamp,
  Timestamp,
} from '../../../platform/backend';
import type { LiveStream } from '../LiveStream';
import { readableRecords } from '../readableRecords';
import { recordText } from './recordText';

/** What the entry dialog returns and what `add` and `update` write. */
export interface EntryDraft {
  /** A rubric key of `entryTypes`. */
  readonly type: string;
  readonly title: string;
  readonly text: string;
  readonly date: Date;
}

/** The writing doctor, stamped on a new entry. */
export interface EntryAuthor {
  readonly id: string;
  /** The doctor's `UserProfile.displayName` ("Dr " and the name). */
  readonly name: string;
}

const read = (id: string, data: Readonly<Record<string, unknown>>) => MedicalEntry.fromMap(id, data);

/**
 * A patient's shared medical record (`users/{patientId}/medicalRecord`): entries are added,
 * corrected and withdrawn, never deleted. The backend decides who may write.
 */
export class MedicalRecordService {
  constructor(private readonly db: Database) {}

  private entries(patientId: string) {
    return this.db.collection(`users/${checkPathSegment(patientId)}/medicalRecord`);
  }

  private byDate(patientId: string) {
    return query(this.entries(patientId), orderBy('date', 'desc'));
  }

  /**
   * The patient's entries, live, newest date first, withdrawn ones included. A document that does
   * not read is skipped with a diagnostic; one without `date` is not delivered by the query.
   */
  watch(patientId: string): LiveStream<readonly MedicalEntry[]> {
    return liveQuery(
      this.db,
      () => this.byDate(patientId),
      () => (snapshot) => readableRecords(snapshot.docs, read, 'Dossier médical : élément'),
    );
  }

  /** Creates an entry, active, with both server times; resolves once the backend accepted it. */
  async add(patientId: string, draft: EntryDraft, author: EntryAuthor): Promise<string> {
    const ref = await this.db.addDoc(this.entries(patientId), {
      type: draft.type,
      title: draft.title,
      text: draft.text,
      date: Timestamp.fromDate(draft.date),
      authorId: author.id,
      authorName: author.name,
      archived: false,
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    });
    return ref.id;
  }

  /** Corrects an entry's four values; author, creation and withdrawal stay. Fails when it is gone. */
  async update(patientId: string, entryId: string, draft: EntryDraft): Promise<void> {
    await this.db.updateDoc(this.entryRef(patientId, entryId), {
      type: draft.type,
      title: draft.title,
      text: draft.text,
      date: Timestamp.fromDate(draft.date),
      updatedAt: serverTimestamp(),
    });
  }

  /** Withdraws (true) or restores (false) an entry. */
  async setArchived(patientId: string, entryId: string, archived: boolean): Promise<void> {
    await this.db.updateDoc(this.entryRef(patientId, entryId), { archived, updatedAt: serverTimestamp() });
  }

  /** The active entries as plain text for the AI (see `recordText`); any failure gives "". */
  async asText(patientId: string): Promise<string> {
    try {
      const snapshot = await this.db.getDocs(this.byDate(patientId));
      return recordText(readableRecords(snapshot.docs, read, 'Dossier médical : élément'));
    } catch (e) {
      console.debug('Dossier médical : lecture impossible', e instanceof Error ? e.name : typeof e);
      return '';
    }
  }

  private entryRef(patientId: string, entryId: string) {
    return this.db.doc(`users/${checkPathSegment(patientId)}/medicalRecord/${checkPathSegment(entryId)}`);
  }
}
