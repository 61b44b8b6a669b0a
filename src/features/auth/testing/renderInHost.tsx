import type { ReactNode } from 'react';
import type { NavigatorKey } from '../../../core/navigation/appNavigatorKey';
import { Navigator } from '../../../core/navigation/Navigator';
import { NavigatorHost } from '../../../core/navigation/NavigatorHost';
import { renderWithServices, type ServicesOptions } from '../../../test/renderWithServices';

/** Renders a screen as the home page of a navigator of its own, inside the services' context. */
export function renderInHost(home: ReactNode, services: ServicesOptions = {}) {
  const navigator = new Navigator();
  const key: NavigatorKey = { current: null };
  const result = renderWithServices(
    <NavigatorHost home={home} navigator={navigator} navigatorKey={key} history={null} />,
    services,
  );
  return { ...result, navigator };
}
