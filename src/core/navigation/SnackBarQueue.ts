import { Observable } from '../utils/Observable';

export interface SnackBarAction {
  label: string;
  onClick: () => void;
}

export interface SnackBarOptions {
  message: string;
  action?: SnackBarAction;
  /** Display time in ms (default 4000), counted from the moment it is shown. */
  duration?: number;
  /** Stays until hidden, cleared or its action is pressed. */
  persistent?: boolean;
  /** Shows a close button. */
  showClose?: boolean;
}

/** Why a snack bar left: its time ran out, its action or close button was pressed, it was hidden, or cleared. */
export type SnackBarCloseReason = 'timeout' | 'action' | 'dismiss' | 'hide' | 'remove';

export interface SnackBarHandle {
  readonly id: number;
  /** Settles when the snack bar leaves the screen or the queue. */
  readonly closed: Promise<SnackBarCloseReason>;
  close(): void;
}

export interface ShownSnackBar {
  readonly id: number;
  readonly options: SnackBarOptions;
}

interface Item extends ShownSnackBar {
  settle: (reason: SnackBarCloseReason) => void;
}

export const DEFAULT_SNACK_BAR_DURATION = 4000;

/** The floating messages: one on screen at a time, the others wait in order. */
export class SnackBarQueue {
  readonly current = new Observable<ShownSnackBar | null>(null);
  private queue: Item[] = [];
  private shown: Item | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  show(input: SnackBarOptions | string): SnackBarHandle {
    const options = typeof input === 'string' ? { message: input } : input;
    let settle: (reason: SnackBarCloseReason) => void = () => {};
    const closed = new Promise<SnackBarCloseReason>((resolve) => {
      settle = resolve;
    });
    const item: Item = { id: this.nextId++, options, settle };
    this.queue.push(item);
    this.showNext();
    return { id: item.id, closed, close: () => this.close(item.id, 'hide') };
  }

  /** Takes the shown one away; the next in the queue comes up. */
  hideCurrent(reason: SnackBarCloseReason = 'hide'): void {
    if (this.shown) this.close(this.shown.id, reason);
  }

  /** Removes the shown one and every waiting one. */
  clear(): void {
    const waiting = this.queue;
    this.queue = [];
    for (const item of waiting) item.settle('remove');
    this.hideCurrent('remove');
  }

  /** The action of the shown snack bar was pressed. */
  runAction(id: number): void {
    if (this.shown?.id !== id) return;
    const action = this.shown.options.action;
    this.close(id, 'action');
    action?.onClick();
  }

  close(id: number, reason: SnackBarCloseReason): void {
    if (this.shown?.id === id) {
      const item = this.shown;
      clearTimeout(this.timer);
      this.shown = null;
      this.current.set(null);
      item.settle(reason);
      this.showNext();
      return;
    }
    const index = this.queue.findIndex((i) => i.id === id);
    if (index >= 0) {
      const [item] = this.queue.splice(index, 1);
      item?.settle(reason);
    }
  }

  private showNext(): void {
    if (this.shown) return;
    const item = this.queue.shift();
    if (!item) return;
    this.shown = item;
    this.current.set({ id: item.id, options: item.options });
    if (!item.options.persistent) {
      const ms = item.options.duration ?? DEFAULT_SNACK_BAR_DURATION;
      this.timer = setTimeout(() => this.close(item.id, 'timeout'), ms);
    }
  }
}
