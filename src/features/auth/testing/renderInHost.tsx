import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { NavigatorKey } from '../../../core/navigation/appNavigatorKey';
import { Navigator } from '../../../core/navigation/Navigator';
import { NavigatorHost } from '../../../core/navigation/NavigatorHost';

/** Renders a screen as the home page of a navigator of its own. */
export function renderInHost(home: ReactNode) {
  const navigator = new Navigator();
  const key: NavigatorKey = { current: null };
  const result = render(
    <NavigatorHost home={home} navigator={navigator} navigatorKey={key} history={null} />,
  );
  return { ...result, navigator };
}
