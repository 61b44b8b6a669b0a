import type {
  EntryAuthor,
  EntryDraft,
  MedicalRecordService,
} from '../../../core/services/records/MedicalRecordService';

/** The writes the record card asks for, for one patient. */
export interface RecordActions {
  add(draft: EntryDraft, author: EntryAuthor): Promise<unknown>;
  update(entryId: string, draft: EntryDraft): Promise<void>;
  setArchived(entryId: string, archived: boolean): Promise<void>;
}

/** The card's writes bound to a service and a patient. */
export function recordActions(service: MedicalRecordService, patientId: string): RecordActions {
  return {
    add: (draft, author) => service.add(patientId, draft, author),
    update: (entryId, draft) => service.update(patientId, entryId, draft),
    setArchived: (entryId, archived) => service.setArchived(patientId, entryId, archived),
  };
}
