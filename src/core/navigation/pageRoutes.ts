import type { PageSpec } from './RouteHandle';

/** Builds the page standing at an address (its `path` being that address), or null for none. */
export type PageRoute = (path: string) => PageSpec | null;

let route: PageRoute = () => null;

/**
 * The pages the app can open by their address, filled in once by the app, so that screens open
 * each other through the navigator without importing each other, and so that Forward and a
 * pasted link can build a page again.
 */
export const pageRoutes = {
  set(next: PageRoute): void {
    route = next;
  },
  resolve(path: string): PageSpec | null {
    return route(path);
  },
};
