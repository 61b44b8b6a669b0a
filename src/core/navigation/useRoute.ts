import { useContext } from 'react';
import type { RouteHandle } from './RouteHandle';
import { RouteContext } from './NavigatorContext';

/** The route (page, dialog or sheet) this component is rendered in. */
export function useRoute<R = unknown>(): RouteHandle<R> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: this component is not inside a route of a NavigatorHost.');
  return route as RouteHandle<R>;
}
