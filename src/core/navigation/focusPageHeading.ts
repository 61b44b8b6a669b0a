/** The heading a page announces itself with: its first shown `h1`, else its first shown heading. */
export function pageHeading(page: HTMLElement): HTMLElement | null {
  const shown = (selector: string) =>
    [...page.querySelectorAll<HTMLElement>(selector)].find((el) => el.closest('[hidden]') === null) ?? null;
  return shown('h1') ?? shown('h2, h3, h4, h5, h6, [role="heading"]');
}

/** Nothing has the keyboard focus: it went back to the page body (or nowhere). */
export function focusIsLost(doc: Document): boolean {
  const active = doc.activeElement;
  return active === null || active === doc.body || active === doc.documentElement;
}

/**
 * Moves the keyboard focus to a page's heading, so that a screen reader announces the new page
 * and the next Tab starts from its top. The heading takes the focus from script only
 * (tabindex -1) and is not scrolled to. Returns whether a heading was found.
 */
export function focusPageHeading(page: HTMLElement): boolean {
  const heading = pageHeading(page);
  if (heading === null) return false;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
  return true;
}
