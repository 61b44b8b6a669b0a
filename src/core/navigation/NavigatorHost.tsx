import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { HistoryPort } from '../../platform/device/history/HistoryPort';
import { getDevice } from '../../platform/device/getDevice';
import { useObservable } from '../utils/useObservable';
import { appNavigatorKey, type NavigatorKey } from './appNavigatorKey';
import { ModalRouteView } from './ModalRouteView';
import { Navigator } from './Navigator';
import { NavigatorContext, RouteContext } from './NavigatorContext';
import type { RouteId } from './RouteHandle';
import { SnackBarView } from './SnackBarView';
import { usePageHeadingFocus } from './usePageHeadingFocus';

export interface NavigatorHostProps {
  /** The first page; it never leaves the stack. */
  home: ReactNode;
  /** Set to this host's navigator while it is mounted (the app's key by default). */
  navigatorKey?: NavigatorKey;
  /** The session history mirrored by the stack: the device's by default, none with null. */
  history?: HistoryPort | null;
  /** A navigator made beforehand (tests); a new one otherwise. */
  navigator?: Navigator;
}

/**
 * Renders the stack: every page stays mounted (its state kept) but only the top page is shown;
 * dialogs and sheets above it are open; then the snack bar. Keyboard focus follows the page shown
 * (see usePageHeadingFocus).
 */
export function NavigatorHost({
  home,
  navigatorKey = appNavigatorKey,
  history,
  navigator,
}: NavigatorHostProps) {
  const [nav] = useState(() => navigator ?? new Navigator());
  const routes = useObservable(nav.routes);
  const pages = useRef(new Map<RouteId, HTMLElement>());
  usePageHeadingFocus(routes, pages);

  useEffect(() => {
    navigatorKey.current = nav;
    return () => {
      if (navigatorKey.current === nav) navigatorKey.current = null;
    };
  }, [nav, navigatorKey]);

  useEffect(() => {
    const port = history === undefined ? getDevice().history : history;
    return port ? nav.attachHistory(port) : undefined;
  }, [nav, history]);

  let topPage = 0;
  routes.forEach((r, i) => {
    if (r.handle.kind === 'page') topPage = i;
  });

  return (
    <NavigatorContext.Provider value={nav}>
      {routes.map((entry, i) => {
        const { handle } = entry;
        if (handle.kind !== 'page') {
          return <ModalRouteView key={handle.id} entry={entry} navigator={nav} open={i > topPage} />;
        }
        return (
          <RouteContext.Provider key={handle.id} value={handle}>
            <div
              hidden={i !== topPage}
              data-route={entry.name}
              ref={(el) => {
                if (el) pages.current.set(handle.id, el);
                else pages.current.delete(handle.id);
              }}
            >
              {i === 0 ? home : entry.render(handle)}
            </div>
          </RouteContext.Provider>
        );
      })}
      <SnackBarView queue={nav.snackBars} />
    </NavigatorContext.Provider>
  );
}
