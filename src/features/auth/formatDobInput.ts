import { BirthDateInputFormatter } from '../../core/utils/BirthDateInputFormatter';

const formatter = new BirthDateInputFormatter();

/** The birth-date field's text after an edit, shaped as dd/mm/yyyy. */
export function formatDobInput(text: string): string {
  const edit = { text, selectionStart: text.length, selectionEnd: text.length };
  return formatter.formatEditUpdate(edit, edit).text;
}
