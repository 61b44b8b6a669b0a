import { entryTypeLabel } from '../../../models/entryTypes';
import type { MedicalEntry } from '../../../models/MedicalEntry';
import { formatDmy } from './formatDmy';

/** The longest record text handed to the AI, before its closing "…". */
export const RECORD_TEXT_LIMIT = 2500;

/**
 * The active entries of a record (newest date first) as plain text: a heading line, then one line
 * per entry; empty when no entry is active; cut to 2,500 characters and "…" when longer.
 */
export function recordText(entries: readonly MedicalEntry[]): string {
  const active = entries.filter((e) => !e.archived);
  if (active.length === 0) return '';
  const lines = ['Dossier médical tenu par ses médecins :'];
  for (const e of active) {
    const details = e.text === '' ? '' : ` — ${e.text.replace(/\r\n|\r|\n/g, ' ')}`;
    lines.push(`- ${entryTypeLabel(e.type)} : ${e.title}${details} (${formatDmy(e.date)}, ${e.authorName})`);
  }
  const text = lines.join('\n');
  return text.length > RECORD_TEXT_LIMIT ? `${text.slice(0, RECORD_TEXT_LIMIT)}…` : text;
}
