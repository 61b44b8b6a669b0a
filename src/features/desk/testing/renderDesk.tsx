import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { NavigatorKey } from '../../../core/navigation/appNavigatorKey';
import { Navigator } from '../../../core/navigation/Navigator';
import { NavigatorHost } from '../../../core/navigation/NavigatorHost';
import { renderWithServices } from '../../../test/renderWithServices';

/** Renders a desk component as the home page of its own navigator; `update` gives it new props. */
export function renderDesk(home: ReactNode) {
  const navigator = new Navigator();
  const key: NavigatorKey = { current: null };
  const host = (ui: ReactNode) => (
    <NavigatorHost home={ui} navigator={navigator} navigatorKey={key} history={null} />
  );
  const result = renderWithServices(host(home));
  const update = (ui: ReactNode) => act(() => result.rerender(host(ui)));
  return { ...result, navigator, update };
}
