import { useEffect, useRef } from 'react';
import { useNavigator } from './useNavigator';
import { useRoute } from './useRoute';

/**
 * While `active`, leaving this route by Back (browser, app bar arrow, a dismissal) is held and
 * `confirm` runs; it answers true to let the route go. The browser also asks before a reload.
 * Closing the route from the program (`pop`, `close`, `popToFirst`) is never held.
 */
export function useLeaveGuard(active: boolean, confirm: () => boolean | Promise<boolean>): void {
  const navigator = useNavigator();
  const route = useRoute();
  const confirmRef = useRef(confirm);
  confirmRef.current = confirm;

  useEffect(() => {
    navigator.setGuard(route.id, active ? { active: true, confirm: () => confirmRef.current() } : null);
  }, [navigator, route.id, active]);

  useEffect(() => () => navigator.setGuard(route.id, null), [navigator, route.id]);
}
