import { useContext, useMemo } from 'react';
import { appNavigatorKey } from '../navigation/appNavigatorKey';
import type { Navigator } from '../navigation/Navigator';
import { NavigatorContext } from '../navigation/NavigatorContext';
import { useMountedRef } from '../utils/useMountedRef';
import type { ScreenContext } from './ScreenContext';
import { useServices } from './useServices';

/**
 * The calling component as a `ScreenContext`: the navigator of its host (else the app's), the
 * services' dialogs, and mounted until it leaves the screen.
 */
export function useScreenContext(): ScreenContext {
  const hosted = useContext(NavigatorContext);
  const mounted = useMountedRef();
  const { dialogs } = useServices();
  return useMemo(
    () => ({
      get navigator(): Navigator {
        const navigator = hosted ?? appNavigatorKey.current;
        if (!navigator) throw new Error('Aucun navigateur pour ouvrir la fenêtre.');
        return navigator;
      },
      dialogs,
      isMounted: () => mounted.current,
    }),
    [hosted, dialogs],
  );
}
