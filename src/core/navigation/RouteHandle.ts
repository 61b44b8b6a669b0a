import type { ReactNode } from 'react';

export type RouteId = number;
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What a page, dialog or sheet knows of its own place in the stack. */
export interface RouteHandle<R = unknown> {
  readonly id: RouteId;
  readonly kind: RouteKind;
  /** The route is the top of the stack. */
  isCurrent(): boolean;
  /** The route is still in the stack (shown, or covered by another one). */
  isActive(): boolean;
  /** Removes this route, wherever it stands, and settles its promise with the result. */
  close(result?: R): void;
}

/** A page with a name, which the stack keeps for diagnostics and tests. */
export interface PageSpec {
  content: ReactNode | ((route: RouteHandle) => ReactNode);
  name?: string;
  /** The page's address (for instance "/demandes/c-02"); without one, the page below's. */
  path?: string;
}

/**
 * Where the first page stands in the address. With `firstPath` (a home section other than its
 * first), the history holds one more entry at `firstPath` below it, and Back from `path` calls
 * `backToFirst` before leaving the app. From the first section, Forward into the entry of another
 * one asks `openSection`, which shows the section at that address and gives the home's address
 * then, or null when no section stands there.
 */
export interface HomeAddress {
  path: string;
  firstPath?: string;
  backToFirst?: () => void;
  openSection?: (path: string) => HomeAddress | null;
}

export interface DialogOptions {
  /** A sheet's accessible name (see `SheetOptions.label`). */
  label?: string;
  /** Whether a tap outside or Escape closes it (default true). Back still pops it unless guarded. */
  dismissible?: boolean;
  maxWidth?: 'xs' | 'sm' | 'md' | 'lg' | 'xl' | false;
  fullWidth?: boolean;
  /** Pixels kept between the dialog and the screen's left and right edges (32 by default). */
  sideMargin?: number;
  name?: string;
}

export interface SheetOptions {
  dismissible?: boolean;
  name?: string;
  /** The sheet's accessible name, when it shows no title of its own that names it. */
  label?: string;
}

/** Held by a route whose leaving must be confirmed; `confirm` answers true to let it go. */
export interface LeaveGuard {
  active: boolean;
  confirm: () => boolean | Promise<boolean> | undefined | Promise<undefined>;
}

/** One entry of the stack, as the host renders it. */
export interface RouteEntry {
  readonly handle: RouteHandle;
  readonly name: string | undefined;
  readonly render: (route: RouteHandle) => ReactNode;
  readonly dialog: DialogOptions;
}
