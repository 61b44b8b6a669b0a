/** Longest note text saved whole; a longer one keeps its first 4,990 characters and "…". */
export const NOTE_MAX_CHARS = 5000;
const NOTE_KEPT_CHARS = 4990;

/** A note the assistant writes into the patient's shared medical record. */
export interface ConsultNote {
  readonly patientId: string;
  readonly type: 'note';
  readonly title: string;
  readonly text: string;
  readonly date: Date;
  readonly authorId: string;
  readonly authorName: string;
}

/** Cuts a text for the record: over 5,000 characters, its first 4,990 followed by "…". */
export function cutNoteText(text: string): string {
  const chars = Array.from(text);
  if (chars.length <= NOTE_MAX_CHARS) return text;
  return `${chars.slice(0, NOTE_KEPT_CHARS).join('')}…`;
}
