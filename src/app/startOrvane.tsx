import { type ReactNode, StrictMode } from 'react';
import { SettingError } from '../config/SettingError';
import { createRoot, type Root } from 'react-dom/client';
import type { AppPorts, AppServices } from '../core/services/AppServices';
import { AppTexts } from '../core/services/AppTexts';
import { setAppEdition } from '../core/services/appEdition';
import { doctorSpace } from '../core/services/doctorSpace';
import { LocalFlags } from '../core/services/LocalFlags';
import { buildServicesOnDemand } from '../core/services/servicesOnDemand';
import { ServicesProvider } from '../core/services/useServices';
import { getBackend } from '../platform/backend/backend';
import { getDevice } from '../platform/device/getDevice';
import { BackendUnavailableScreen } from './BackendUnavailableScreen';
import type { HomeBuilder, HomePage } from './HomeBuilder';
import { initBackend } from './initBackend';
import { OrvaneApp } from './OrvaneApp';
import { PendingHome } from './PendingHome';
import { SettingErrorScreen } from './SettingErrorScreen';
import { smsDialogsOnDemand } from './smsDialogsOnDemand';

export interface StartOptions {
  /** Where the app is rendered (the page's #root by default). */
  container?: Element;
  /** Initialises and installs the backend (the deployment's by default); may give what to show beside the app. */
  initBackend?: () => Promise<ReactNode | undefined>;
  /** The navigator's first page given the home builder. */
  home?: HomePage;
  /** Builds the app's services over the installed backend (the desk's on demand by default). */
  services?: (ports: AppPorts) => AppServices;
}

export const APP_TITLE = 'Orvane Pro';

/**
 * Starts the doctor edition: edition values, backend, the app's services (built once, given to
 * the tree), live configuration and texts (not awaited), the device's flags, then the root. When the backend cannot be initialised, a French
 * full-screen message offers to try again.
 */
export async function startOrvane(homeBuilder: HomeBuilder, options: StartOptions = {}): Promise<Root> {
  const container = options.container ?? document.getElementById('root');
  if (!container) throw new Error('Élément #root introuvable');
  const root = createRoot(container);
  setAppEdition('pro');
  doctorSpace.set(true);
  const init = options.initBackend ?? initBackend;
  const home = options.home ?? (() => <PendingHome title={APP_TITLE} />);

  const run = async (): Promise<void> => {
    let beside: ReactNode = null;
    try {
      beside = (await init()) ?? null;
    } catch (e) {
      if (e instanceof SettingError) {
        console.error(`Démarrage impossible : réglage ${e.setting}`, e);
        root.render(<SettingErrorScreen message={e.message} />);
        return;
      }
      console.error('Démarrage impossible : backend injoignable', e);
      root.render(<BackendUnavailableScreen onRetry={run} />);
      return;
    }
    const services = (options.services ?? buildServicesOnDemand)({
      backend: getBackend(),
      device: getDevice(),
      dialogs: smsDialogsOnDemand,
    });
    AppTexts.install(services.texts);
    services.config.start();
    services.texts.start();
    await LocalFlags.load();
    root.render(
      <StrictMode>
        <ServicesProvider services={services}>
          <OrvaneApp title={APP_TITLE} homeBuilder={homeBuilder} home={home} />
          {beside}
        </ServicesProvider>
      </StrictMode>,
    );
  };
  await run();
  return root;
}
