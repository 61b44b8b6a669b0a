import type { Navigator } from '../navigation/Navigator';
import type { Dialogs } from './Dialogs';

/** The screen that starts a flow: its navigator, the dialogs it opens, and whether it is still on screen. */
export interface ScreenContext {
  readonly navigator: Navigator;
  readonly dialogs: Dialogs;
  isMounted(): boolean;
}
