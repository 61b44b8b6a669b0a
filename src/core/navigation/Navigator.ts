import { isValidElement, type ReactNode } from 'react';
import type { HistoryPort } from '../../platform/device/history/HistoryPort';
import { Observable } from '../utils/Observable';
import { HistorySync } from './HistorySync';
import { type PageRoute, pageRoutes } from './pageRoutes';
import type {
  DialogOptions,
  HomeAddress,
  LeaveGuard,
  PageSpec,
  RouteEntry,
  RouteHandle,
  RouteId,
  RouteKind,
  SheetOptions,
} from './RouteHandle';
import { type SnackBarHandle, type SnackBarOptions, SnackBarQueue } from './SnackBarQueue';

interface Route {
  entry: RouteEntry;
  path: string | undefined;
  settle: (result: unknown) => void;
  guard: LeaveGuard | null;
}

type Render = ReactNode | ((route: RouteHandle) => ReactNode);

function isPageSpec(page: ReactNode | PageSpec): page is PageSpec {
  return typeof page === 'object' && page !== null && !isValidElement(page) && 'content' in page;
}

function toRender(content: Render): (route: RouteHandle) => ReactNode {
  return typeof content === 'function' ? content : () => content;
}

/**
 * The app's one stack of routes: pages, dialogs and sheets, each settling the promise of its
 * opener with a result when it leaves. The first route is the home page and never leaves.
 */
export class Navigator {
  /** The routes, bottom first; the host renders them. */
  readonly routes = new Observable<readonly RouteEntry[]>([]);
  readonly snackBars = new SnackBarQueue();
  private stack: Route[] = [];
  private nextId: RouteId = 0;
  private home: HomeAddress | null = null;
  /** The address's path when the history was attached (a reload, a pasted link), if known. */
  startPath: string | null = null;
  private readonly history = new HistorySync(
    () => this.stack.length - 1 + this.homeStep(),
    (steps) => void this.backSteps(steps),
    (depth) => this.pathAt(depth),
    (path) => this.reopen(path),
  );

  /** `route` builds the page of an address (the app's `pageRoutes` by default). */
  constructor(private readonly route: PageRoute = (path) => pageRoutes.resolve(path)) {
    void this.add('page', () => null, {}, 'home');
  }

  /** Mirrors the stack in a session history (the host does this for the app). */
  attachHistory(port: HistoryPort): () => void {
    this.startPath = port.currentPath?.() ?? null;
    const detach = this.history.attach(port);
    this.updateLeaveWarning();
    return detach;
  }

  push<R = unknown>(page: ReactNode | PageSpec): Promise<R | undefined> {
    const spec: PageSpec = isPageSpec(page) ? page : { content: page };
    return this.add('page', toRender(spec.content), {}, spec.name, spec.path) as Promise<R | undefined>;
  }

  /**
   * Pushes the page standing at `path` (see `pageRoutes`); settles at once with no result when
   * no page stands there.
   */
  open<R = unknown>(path: string): Promise<R | undefined> {
    const spec = this.route(path);
    return spec ? this.push<R>(spec) : Promise.resolve(undefined);
  }

  /** Sets where the first page stands in the address; null leaves the address as it is. */
  setHomeAddress(address: HomeAddress | null): void {
    const before = this.home;
    this.home = address;
    if (before?.path !== address?.path || before?.firstPath !== address?.firstPath) this.history.schedule();
  }

  showDialog<R = unknown>(render: Render, options: DialogOptions = {}): Promise<R | undefined> {
    return this.add('dialog', toRender(render), options, options.name) as Promise<R | undefined>;
  }

  showSheet<R = unknown>(render: Render, options: SheetOptions = {}): Promise<R | undefined> {
    const { name, ...rest } = options;
    return this.add('sheet', toRender(render), rest, name) as Promise<R | undefined>;
  }

  /** Removes the top route, unless it is the first. Guards are not asked. */
  pop(result?: unknown): boolean {
    const top = this.top();
    if (!top || this.stack.length < 2) return false;
    this.remove(top.entry.handle.id, result);
    return true;
  }

  /** Back as the user asks it (browser Back, an app bar's arrow): the top route's guard may refuse. */
  maybePop(result?: unknown): Promise<boolean> {
    const top = this.top();
    if (!top || this.stack.length < 2) return Promise.resolve(false);
    return this.requestClose(top.entry.handle.id, result);
  }

  /** Closes a route as a dismissal: its guard is asked first. */
  async requestClose(id: RouteId, result?: unknown): Promise<boolean> {
    const route = this.find(id);
    if (!route || route === this.stack[0]) return false;
    if (route.guard?.active) {
      const answer = await route.guard.confirm();
      if (answer !== true || !this.find(id)) {
        this.history.schedule();
        return false;
      }
    }
    this.remove(id, result);
    return true;
  }

  /** Closes every route above the first one (pages, dialogs, sheets), top first, without asking. */
  popToFirst(): void {
    const above = this.stack.slice(1).reverse();
    this.stack = this.stack.slice(0, 1);
    this.changed();
    for (const r of above) r.settle(undefined);
  }

  isCurrent(id: RouteId): boolean {
    return this.top()?.entry.handle.id === id;
  }

  isActive(id: RouteId): boolean {
    return this.find(id) !== undefined;
  }

  /** Sets or clears the leave guard of a route (see useLeaveGuard). */
  setGuard(id: RouteId, guard: LeaveGuard | null): void {
    const route = this.find(id);
    if (!route) return;
    route.guard = guard;
    this.updateLeaveWarning();
  }

  showSnackBar(options: SnackBarOptions | string): SnackBarHandle {
    return this.snackBars.show(options);
  }

  hideCurrentSnackBar(): void {
    this.snackBars.hideCurrent();
  }

  clearSnackBars(): void {
    this.snackBars.clear();
  }

  private add(
    kind: RouteKind,
    render: (route: RouteHandle) => ReactNode,
    dialog: DialogOptions,
    name: string | undefined,
    path?: string,
  ): Promise<unknown> {
    const id = this.nextId++;
    const handle: RouteHandle = {
      id,
      kind,
      isCurrent: () => this.isCurrent(id),
      isActive: () => this.isActive(id),
      close: (result?: unknown) => this.remove(id, result),
    };
    return new Promise((resolve) => {
      this.stack = [
        ...this.stack,
        { entry: { handle, name, render, dialog }, path, settle: resolve, guard: null },
      ];
      this.changed();
    });
  }

  private remove(id: RouteId, result: unknown): void {
    const route = this.find(id);
    if (!route || route === this.stack[0]) return;
    this.stack = this.stack.filter((r) => r !== route);
    this.changed();
    route.settle(result);
  }

  private async backSteps(steps: number): Promise<void> {
    for (let i = 0; i < steps; i++) {
      const home = this.home;
      if (this.stack.length < 2 && home?.firstPath !== undefined && this.homeStep() === 1) {
        // The home is at its first section from now on; its owner follows.
        this.home = { path: home.firstPath, openSection: home.openSection };
        home.backToFirst?.();
        continue;
      }
      // Unguarded routes leave in this turn, so that the history is written once for all the steps.
      const top = this.top();
      if (top && this.stack.length > 1 && !top.guard?.active) {
        this.remove(top.entry.handle.id, undefined);
        continue;
      }
      if (!(await this.maybePop())) break;
    }
    this.history.schedule();
  }

  /**
   * Forward into an entry of a page gone since: the page its address names comes back, unless that
   * address is already the top's (a dialog's entry, a page without an address of its own).
   */
  private reopen(path: string): boolean {
    if (path === this.pathAt(this.stack.length - 1 + this.homeStep())) return false;
    const home = this.home;
    if (this.stack.length === 1 && this.homeStep() === 0 && home?.openSection) {
      const section = home.openSection(path);
      if (section !== null) {
        this.home = section;
        return true;
      }
    }
    const spec = this.route(path);
    if (spec?.path !== path) return false;
    void this.push(spec);
    return true;
  }

  /** 1 while the history holds the home's first section below the home's own entry. */
  private homeStep(): number {
    return this.home?.firstPath !== undefined && this.home.firstPath !== this.home.path ? 1 : 0;
  }

  /** The address of a history depth: the home's, then each route's own or the one below's. */
  private pathAt(depth: number): string | undefined {
    const step = this.homeStep();
    if (depth < step) return this.home?.firstPath;
    let path = this.home?.path;
    const top = Math.min(depth - step, this.stack.length - 1);
    for (let i = 1; i <= top; i++) path = this.stack[i]?.path ?? path;
    return path;
  }

  private changed(): void {
    this.routes.set(this.stack.map((r) => r.entry));
    this.history.schedule();
    this.updateLeaveWarning();
  }

  private updateLeaveWarning(): void {
    this.history.setLeaveWarning(this.stack.some((r) => r.guard?.active));
  }

  private top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  private find(id: RouteId): Route | undefined {
    return this.stack.find((r) => r.entry.handle.id === id);
  }
}
