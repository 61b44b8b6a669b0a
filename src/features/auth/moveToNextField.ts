import type { KeyboardEvent } from 'react';

/**
 * The keyboard's "next" action of a form: Enter in a field marked `enterKeyHint: 'next'` moves
 * the focus to the form's following field instead of sending the form. Give it as the form's
 * `onKeyDown`.
 */
export function moveToNextField(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  const field = event.target;
  if (!(field instanceof HTMLInputElement) || field.getAttribute('enterkeyhint') !== 'next') return;
  event.preventDefault();
  const fields = Array.from(
    event.currentTarget.querySelectorAll<HTMLElement>('input, [role="combobox"]'),
  ).filter(
    (el) => el.tabIndex >= 0 && !(el instanceof HTMLInputElement && (el.disabled || el.type === 'hidden')),
  );
  fields[fields.indexOf(field) + 1]?.focus();
}
