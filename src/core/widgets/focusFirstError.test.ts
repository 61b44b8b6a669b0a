/*
 * Checks which element `focusFirstError` focuses and which one it scrolls to, on forms built from
 * markup. `form` replaces the DOM methods that depend on layout: positions come from `tops`, and
 * scroll calls are recorded by element id.
 */
import { focusFirstError } from './focusFirstError';

/** A form from plain markup; `tops` gives the screen position of the elements with those ids. */
function form(html: string, tops: Record<string, number> = {}) {
  const root = document.createElement('form');
  root.innerHTML = html;
  // An element takes the focus only when it is attached to the document.
  document.body.append(root);
  for (const [id, top] of Object.entries(tops)) {
    const element = root.querySelector<HTMLElement>(`#${id}`)!;
    element.getBoundingClientRect = () => ({ top }) as DOMRect;
  }
  const scrolled: string[] = [];
  for (const element of root.querySelectorAll<HTMLElement>('*')) {
    // Set on the elements themselves, so the shared prototype stays untouched and needs no
    // restoring.
    element.scrollIntoView = () => scrolled.push(element.id);
  }
  return { root, scrolled };
}

afterEach(() => {
  // Removes the form and, with it, the focused element, so that the focus does not carry over to
  // the next test.
  document.body.innerHTML = '';
});

describe('focusFirstError', () => {
  // The last two values are the ids focused and scrolled to. They differ for the group, where
  // `mon` takes the focus and the whole of `days` is brought into view. In the column case 120
  // wins over 900, although `high` comes later in the markup.
  it.each([
    [
      'the first field in error in the page order',
      `<input id="a" /><input id="b" aria-invalid="true" /><textarea id="c" aria-invalid="true"></textarea>`,
      {},
      'b',
      'b',
    ],
    [
      "a select's visible box, not its hidden mirror",
      `<input id="a" /><div id="box" role="combobox" tabindex="0" aria-invalid="true"></div>
       <input id="mirror" aria-invalid="true" aria-hidden="true" tabindex="-1" />`,
      {},
      'box',
      'box',
    ],
    [
      'the first control of a marked group',
      `<div id="days" role="group" aria-invalid="true"><div id="mon" role="button" tabindex="0">Lun</div></div>
       <input id="end" aria-invalid="true" />`,
      {},
      'mon',
      'days',
    ],
    [
      'the highest on screen, before one earlier in the page (columns, reordered blocks)',
      `<input id="low" aria-invalid="true" /><input id="high" aria-invalid="true" />`,
      { low: 900, high: 120 },
      'high',
      'high',
    ],
    [
      'past a disabled field',
      `<input id="off" disabled aria-invalid="true" /><input id="on" aria-invalid="true" />`,
      {},
      'on',
      'on',
    ],
  ])('focuses %s and scrolls it into view', (_case, html, tops, focused, scrolledTo) => {
    const { root, scrolled } = form(html, tops);
    expect(focusFirstError(root)).toBe(true);
    expect(document.activeElement?.id).toBe(focused);
    // Comparing the whole list also shows that only one scroll was made.
    expect(scrolled).toEqual([scrolledTo]);
  });

  it('leaves the focus and the scroll alone when no field is in error', () => {
    // The attribute is present but "false", so testing for its mere presence would fail here.
    const { root, scrolled } = form(`<input id="a" /><input id="b" aria-invalid="false" />`);
    const before = document.activeElement;
    expect(focusFirstError(root)).toBe(false);
    expect(document.activeElement).toBe(before);
    expect(scrolled).toEqual([]);
  });
});
