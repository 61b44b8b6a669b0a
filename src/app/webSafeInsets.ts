import { Observable } from '../core/utils/Observable';

/** Insets in logical pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const zeroInsets: Insets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** Extra safe-area insets a browser host reports; zero in this edition. */
export const webSafeInsets = new Observable<Insets>(zeroInsets);

export function isZeroInsets(i: Insets): boolean {
  return i.left === 0 && i.top === 0 && i.right === 0 && i.bottom === 0;
}

/** Side by side, the larger of the existing padding and the inset. */
export function mergeInsets(existing: Insets, extra: Insets): Insets {
  return {
    left: Math.max(existing.left, extra.left),
    top: Math.max(existing.top, extra.top),
    right: Math.max(existing.right, extra.right),
    bottom: Math.max(existing.bottom, extra.bottom),
  };
}
