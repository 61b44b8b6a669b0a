/** A text field's value: its text and its selection (negative when the field never had one). */
export interface FieldValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/**
 * Puts a phrase at the cursor, or in place of the selected stretch, on lines of its own: the text
 * around it is kept and a line break is added where it is missing. The new value's cursor stands
 * right after the phrase. A field without a valid selection takes the phrase at its end.
 */
export function insertPhrase(value: FieldValue, phrase: string): FieldValue {
  const { text, selectionStart, selectionEnd } = value;
  const length = text.length;
  let start = length;
  let end = length;
  if (selectionStart >= 0 && selectionEnd >= 0) {
    start = Math.min(selectionStart, length);
    end = Math.max(start, Math.min(selectionEnd, length));
  }
  let before = text.slice(0, start);
  if (before !== '' && !before.endsWith('\n')) before += '\n';
  let after = text.slice(end);
  if (after !== '' && !after.startsWith('\n')) after = `\n${after}`;
  const cursor = before.length + phrase.length;
  return { text: before + phrase + after, selectionStart: cursor, selectionEnd: cursor };
}
