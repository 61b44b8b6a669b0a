import { entryTypeLabel } from './entryTypes';
import { asText, type DataMap, type DocSnapshotLike, docData, exactlyTrue, strictDate } from './read';

export interface MedicalEntryFields {
  readonly id: string;
  /** A key of `entryTypes`. */
  readonly type: string;
  readonly title: string;
  readonly text: string;
  /** The moment the entry refers to. */
  readonly date: Date;
  /** The doctor who wrote it. */
  readonly authorId: string;
  readonly authorName: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  /** Archived entries stay in the record; entries are never deleted. */
  readonly archived: boolean;
}

const minuteMs = 60_000;

/** One entry of a patient's shared medical record (`users/{patientId}/medicalRecord`). */
export class MedicalEntry implements MedicalEntryFields {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly text: string;
  readonly date: Date;
  readonly authorId: string;
  readonly authorName: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly archived: boolean;

  constructor(fields: Partial<MedicalEntryFields> & { readonly id: string }) {
    this.id = fields.id;
    this.type = fields.type ?? 'note';
    this.title = fields.title ?? '';
    this.text = fields.text ?? '';
    this.date = fields.date ?? new Date();
    this.authorId = fields.authorId ?? '';
    this.authorName = fields.authorName ?? '';
    if (fields.createdAt !== undefined) this.createdAt = fields.createdAt;
    if (fields.updatedAt !== undefined) this.updatedAt = fields.updatedAt;
    this.archived = fields.archived ?? false;
    Object.freeze(this);
  }

  static fromDoc(snapshot: DocSnapshotLike): MedicalEntry {
    return MedicalEntry.fromMap(snapshot.id, docData(snapshot));
  }

  /** The timestamps are strict; an entry without `date` is dated at the moment it is read. */
  static fromMap(id: string, map: DataMap): MedicalEntry {
    return new MedicalEntry({
      id,
      type: asText(map, 'type'),
      title: asText(map, 'title'),
      text: asText(map, 'text'),
      date: strictDate(map, 'date'),
      authorId: asText(map, 'authorId'),
      authorName: asText(map, 'authorName'),
      createdAt: strictDate(map, 'createdAt'),
      updatedAt: strictDate(map, 'updatedAt'),
      archived: exactlyTrue(map, 'archived'),
    });
  }

  /** Changed at least one whole minute after its creation. */
  get edited(): boolean {
    if (!this.createdAt || !this.updatedAt) return false;
    return Math.trunc((this.updatedAt.getTime() - this.createdAt.getTime()) / minuteMs) >= 1;
  }

  get typeLabel(): string {
    return entryTypeLabel(this.type);
  }
}
