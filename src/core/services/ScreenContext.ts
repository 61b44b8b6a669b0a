import type { Navigator } from '../navigation/Navigator';

/** The screen that starts a flow: its navigator, and whether it is still on screen. */
export interface ScreenContext {
  readonly navigator: Navigator;
  isMounted(): boolean;
}
