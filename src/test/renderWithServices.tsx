import { type RenderOptions, render } from '@testing-library/react';
import { type ReactElement, type ReactNode, StrictMode } from 'react';
import { AppTexts } from '../core/services/AppTexts';
import { type AppServices, buildAppServices } from '../core/services/AppServices';
import { ServicesProvider } from '../core/services/useServices';
import type { Backend } from '../platform/backend/backend';
import type { Navigator } from '../core/navigation/Navigator';
import type { Dialogs } from '../core/services/Dialogs';
import type { ScreenContext } from '../core/services/ScreenContext';
import { smsDialogs } from '../features/signature/smsDialogs';
import type { Device } from '../platform/device/Device';
import { getDevice } from '../platform/device/getDevice';

export interface ServicesOptions extends Partial<AppServices> {
  /** The backend the services are built over (a local harness's); without one, any use fails. */
  backend?: Backend;
  /** The device (the process's by default). */
  device?: Device;
  /** A query parameter of the start address (none by default). */
  startParameter?: (name: string) => string | null;
  /** The dialogs the services open (the app's by default). */
  dialogs?: Dialogs;
}

/** A backend whose every port fails when used: for screens whose test gives every service they use. */
export function noBackend(): Backend {
  const port = (name: string) =>
    new Proxy(
      {},
      {
        get: (_target, key) => {
          throw new Error(`pas de backend dans ce test (${name}.${String(key)})`);
        },
      },
    );
  return {
    kind: 'none',
    db: port('db'),
    auth: port('auth'),
    storage: port('storage'),
    functions: port('functions'),
    messaging: port('messaging'),
  } as Backend;
}

/** The services a test renders with: built over `backend`, with the given ones in place. */
export function testServices({
  backend,
  device,
  startParameter,
  dialogs,
  ...overrides
}: ServicesOptions = {}) {
  const services = buildAppServices(
    {
      backend: backend ?? noBackend(),
      device: device ?? getDevice(),
      dialogs: dialogs ?? smsDialogs,
      startParameter: startParameter ?? (() => null),
    },
    overrides,
  );
  AppTexts.install(services.texts);
  return services;
}

/**
 * Renders `ui` inside the services' context and under `StrictMode`, as the app does on the
 * development server (effects mounted, cleaned up and mounted again); returns the testing
 * library's result and the services (to reach the backend, or a service's state).
 */
export function renderWithServices(
  ui: ReactElement,
  options: ServicesOptions & { render?: Omit<RenderOptions, 'wrapper'> } = {},
) {
  const { render: renderOptions, ...rest } = options;
  const services = testServices(rest);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StrictMode>
      <ServicesProvider services={services}>{children}</ServicesProvider>
    </StrictMode>
  );
  return { ...render(ui, { ...renderOptions, wrapper }), services };
}

/** A `ScreenContext` over `navigator` with the app's dialogs, for tests that start a flow by hand. */
export function testScreenContext(
  navigator: Navigator,
  isMounted: () => boolean = () => true,
): ScreenContext {
  return { navigator, dialogs: smsDialogs, isMounted };
}
