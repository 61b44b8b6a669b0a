import { type RefObject, useEffect, useRef } from 'react';
import { focusIsLost, focusPageHeading, pageHeading } from './focusPageHeading';
import type { RouteEntry, RouteId } from './RouteHandle';

/**
 * Keeps the keyboard focus on the screen a person is shown. When another page comes to the top of
 * the stack, focus moves to its heading, unless it already holds the focus (a field focused on
 * arrival). When a dialog or sheet above the page closes and leaves the focus nowhere, or when the
 * page's content is replaced by another screen with another heading (the access gate's screens),
 * focus moves to the heading too; a focus still held by a control is never taken away.
 */
export function usePageHeadingFocus(
  routes: readonly RouteEntry[],
  pages: RefObject<Map<RouteId, HTMLElement>>,
): void {
  const shownPage = useRef<RouteId | null>(null);
  const top = routes[routes.length - 1];
  const topPage = routes.findLast((r) => r.handle.kind === 'page');
  const topPageId = topPage?.handle.id ?? null;
  const pageOnTop = top !== undefined && top.handle.kind === 'page';

  useEffect(() => {
    if (!pageOnTop || topPageId === null) return;
    const page = pages.current.get(topPageId);
    if (!page) return;
    const doc = page.ownerDocument;
    const arrived = shownPage.current !== topPageId;
    shownPage.current = topPageId;
    if (arrived ? !page.contains(doc.activeElement) : focusIsLost(doc)) focusPageHeading(page);
  }, [routes, pageOnTop, topPageId, pages]);

  useEffect(() => {
    if (!pageOnTop || topPageId === null) return;
    const page = pages.current.get(topPageId);
    if (!page) return;
    let heading = pageHeading(page);
    const observer = new MutationObserver(() => {
      const next = pageHeading(page);
      if (next === heading) return;
      heading = next;
      if (next !== null && focusIsLost(page.ownerDocument)) focusPageHeading(page);
    });
    observer.observe(page, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [pageOnTop, topPageId, pages]);
}
