import type { Navigator } from './Navigator';

/** A handle on a host's navigator, set while the host is mounted. */
export interface NavigatorKey {
  current: Navigator | null;
}

/** The app's one navigator, for components that live above the page stack (frames, guards). */
export const appNavigatorKey: NavigatorKey = { current: null };
