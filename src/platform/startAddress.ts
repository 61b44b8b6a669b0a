// The address the application was started from, read once when this module loads (before any
// in-app navigation rewrites the history entry).

const startSearch = typeof window === 'undefined' ? '' : window.location.search;

/** A query parameter of the start address, or null when absent. */
export function startQueryParameter(name: string): string | null {
  return new URLSearchParams(startSearch).get(name);
}
