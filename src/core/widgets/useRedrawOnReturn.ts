import { useContext, useEffect, useReducer } from 'react';
import { getDevice } from '../../platform/device/getDevice';
import { NavigatorContext, RouteContext } from '../navigation/NavigatorContext';

/**
 * Re-renders the calling component when the app comes back to the foreground, and when its page
 * becomes the top page again after a page above it was closed. Stops when the component goes.
 */
export function useRedrawOnReturn(): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);

  useEffect(() => {
    let previous = getDevice().lifecycle.state();
    return getDevice().lifecycle.onChange((state) => {
      if (state === 'visible' && previous === 'hidden') redraw();
      previous = state;
    });
  }, []);

  useEffect(() => {
    if (!navigator || !route) return;
    let current = route.isCurrent();
    return navigator.routes.subscribe(() => {
      const now = route.isCurrent();
      if (now && !current) redraw();
      current = now;
    });
  }, [navigator, route]);
}
