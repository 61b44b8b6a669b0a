import { useObservable } from '../utils/useObservable';
import { AppTexts, tx } from './AppTexts';

/** `tx` for a component: it renders again whenever the remote texts change. */
export function useTx(): (key: string) => string {
  useObservable(AppTexts.instance.texts);
  return tx;
}
