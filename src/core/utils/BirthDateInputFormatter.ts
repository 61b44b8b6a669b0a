/** A text field's value: its text and its selection. */
export interface EditValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/**
 * Shapes what is typed into a birth-date field as dd/mm/yyyy: digits only, at most 8, a "/"
 * before the third and the fifth digit once that digit is typed; the cursor goes to the end.
 */
export class BirthDateInputFormatter {
  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    const digits = newValue.text.replace(/[^0-9]/g, '').slice(0, 8);
    let text = digits.slice(0, 2);
    if (digits.length > 2) text += `/${digits.slice(2, 4)}`;
    if (digits.length > 4) text += `/${digits.slice(4)}`;
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}
