import { useObservable } from '../utils/useObservable';
import { tx } from './AppTexts';
import { useServices } from './useServices';

/** `tx` for a component: it renders again whenever the remote texts change. */
export function useTx(): (key: string) => string {
  useObservable(useServices().texts.texts);
  return tx;
}
