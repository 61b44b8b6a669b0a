/** A field a refused form marks, leaving out hidden mirrors such as a select's native input. */
const inError = '[aria-invalid="true"]:not([aria-hidden="true"]):not([disabled])';
/** What takes the focus inside a marked group (a row of day chips, for instance). */
const control =
  'input:not([type="hidden"]):not([disabled]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), [role="combobox"], [tabindex="0"]';

function focusTarget(marked: HTMLElement): HTMLElement | null {
  if (marked.matches(control)) return marked;
  return marked.querySelector<HTMLElement>(control);
}

/**
 * Brings the first field in error inside `form` to the middle of its scrolling area and gives it
 * the focus. The first is the highest on screen (forms in columns, or reordered at phone size,
 * read from the top), then the first in the page's order. False when no field is in error.
 */
export function focusFirstError(form: HTMLElement, options: { smooth?: boolean } = {}): boolean {
  const fields = [...form.querySelectorAll<HTMLElement>(inError)]
    .map((marked) => ({ marked, target: focusTarget(marked) }))
    .filter((f): f is { marked: HTMLElement; target: HTMLElement } => f.target !== null);
  if (fields.length === 0) return false;
  const top = (element: HTMLElement) => Math.round(element.getBoundingClientRect().top);
  const first = fields.reduce((best, f) => (top(f.marked) < top(best.marked) ? f : best));
  first.target.focus({ preventScroll: true });
  first.marked.scrollIntoView?.({ block: 'center', behavior: options.smooth ? 'smooth' : 'auto' });
  return true;
}
