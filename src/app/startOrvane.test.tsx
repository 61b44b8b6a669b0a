/*
 * Runs the doctor edition's whole start against a memory device and a container of its own,
 * covering a normal start, a backend that fails once, and an unusable setting. Each test passes
 * its own initBackend, which installs a local backend or throws, then checks what was rendered.
 * The start changes state shared by the whole module graph (backend, edition, doctor space,
 * device), so the teardown puts it back for the next test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Root } from 'react-dom/client';
import { type AppServices, buildAppServices } from '../core/services/AppServices';
import { SettingError } from '../config/SettingError';
import { appEdition, setAppEdition } from '../core/services/appEdition';
import { doctorSpace } from '../core/services/doctorSpace';
import { LocalFlags } from '../core/services/LocalFlags';
import { installBackend } from '../platform/backend';
import { createLocalBackend } from '../platform/backend/local/LocalBackend';
import { emptySeed } from '../platform/backend/local/seed';
import { startOrvane } from './startOrvane';
import { appTestDevice } from './testing/appTestDevice';

describe('startOrvane', () => {
  let restore: () => void;
  let root: Root | null = null;
  let container: HTMLDivElement;

  beforeEach(async () => {
    ({ restore } = await appTestDevice('orvane_bienvenue_test\n'));
    // appTestDevice has already loaded the flags file. Resetting afterwards makes the flag checked
    // in the first test depend on the load that startOrvane does itself.
    LocalFlags.resetForTests();
    container = document.createElement('div');
    document.body.append(container);
  });
  afterEach(() => {
    // Unmounted before the container is removed and the backend uninstalled, so the tree's effects
    // are cleaned up while what they use is still in place.
    act(() => root?.unmount());
    container.remove();
    installBackend(null);
    setAppEdition('patient');
    doctorSpace.set(false);
    restore();
  });

  it('starts the doctor edition on the local backend, with the flags loaded before the first frame', async () => {
    const backend = await createLocalBackend({ seed: emptySeed });
    let services: AppServices | null = null;
    await act(async () => {
      root = await startOrvane(() => null, {
        container,
        // `void` drops whatever installBackend returns; startOrvane would otherwise render it
        // beside the app.
        initBackend: async () => void installBackend(backend),
        // Captures the services that startOrvane builds, so the test can look at the very instance
        // given to the tree.
        services: (ports) => {
          services = buildAppServices(ports);
          return services;
        },
      });
    });
    expect(services!.backend).toBe(backend);
    expect(appEdition).toBe('pro');
    expect(doctorSpace.value).toBe(true);
    expect(LocalFlags.has('orvane_bienvenue_test')).toBe(true);
    expect(await screen.findByRole('heading', { name: 'Orvane Pro' })).toBeInTheDocument();
    expect(screen.getByText('Orvane Pro · version de test gratuite')).toBeInTheDocument();
    // The live configuration is started without being awaited, so its arrival has to be waited
    // for.
    await waitFor(() => expect(services!.config.state.value.fromBackend).toBe(true));
  });

  it('says so in French when the backend cannot start, and starts when "Réessayer" succeeds', async () => {
    const backend = await createLocalBackend({ seed: emptySeed });
    // Fails on the first call and installs the backend on the second, the one made by the retry
    // button.
    const init = vi
      .fn<() => Promise<undefined>>()
      .mockRejectedValueOnce(new Error('réseau'))
      .mockImplementationOnce(async () => void installBackend(backend));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => {
      // A failed backend does not reject the start: the error screen is rendered and the root is
      // still returned, so the teardown can unmount it.
      root = await startOrvane(() => null, { container, initBackend: init });
    });
    expect(screen.getByText('Orvane Pro ne peut pas démarrer')).toBeInTheDocument();
    // The button runs the same start sequence again on the same root, so the app replaces the
    // message in place.
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Orvane Pro · version de test gratuite')).toBeInTheDocument();
    vi.restoreAllMocks();
  });

  it('shows a setting it cannot use, in French, instead of a blank page or a retry', async () => {
    const init = vi.fn(async () => {
      throw new SettingError(
        'VITE_ORVANE_LOCAL_SEED',
        'Le réglage VITE_ORVANE_LOCAL_SEED nomme un état inconnu.',
      );
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => {
      root = await startOrvane(() => null, { container, initBackend: init });
    });
    // The title and the message are separate elements, and text content joins them without a
    // space.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Orvane Pro ne peut pas démarrerLe réglage VITE_ORVANE_LOCAL_SEED nomme un état inconnu.',
    );
    // No retry is offered, because settings are read at build time and a second attempt would meet
    // the same value.
    expect(screen.queryByRole('button')).toBeNull();
    vi.restoreAllMocks();
  });
});
