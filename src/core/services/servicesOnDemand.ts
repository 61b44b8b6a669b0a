import type { AppPorts, AppServices, DeskServiceName, DeskServices } from './AppServices';
import { buildCoreServices } from './coreServices';
import type { buildDeskServices } from './deskServices';

const deskServiceNames = [
  'signature',
  'templates',
  'signedPrescriptions',
  'prescriptionPdf',
  'consultations',
  'desk',
  'appointments',
  'assistant',
  'records',
  'measures',
  'phrases',
  'directory',
] as const satisfies readonly DeskServiceName[];
// Every desk service is listed above (the check fails to compile otherwise).
const everyDeskService: [Exclude<DeskServiceName, (typeof deskServiceNames)[number]>] extends [never]
  ? true
  : never = true;
void everyDeskService;

let deskFactory: typeof buildDeskServices | null = null;

/**
 * Fetches the code of the desk's services (the edition's home awaits it with its own code
 * before the desk is shown); resolves once they can be built. A failed fetch rejects.
 */
export async function loadDeskServices(): Promise<void> {
  deskFactory ??= (await import('./deskServices')).buildDeskServices;
}

/**
 * The app's services for the start-up: those of the sign-in built at once, those of the desk
 * built on first use, from code fetched by `loadDeskServices` (used before, they fail clearly).
 */
export function buildServicesOnDemand(ports: AppPorts): AppServices {
  const core = buildCoreServices(ports);
  let desk: DeskServices | null = null;
  const deskPart = (): DeskServices => {
    if (desk) return desk;
    if (!deskFactory) throw new Error('Les services du bureau ne sont pas encore chargés.');
    desk = deskFactory(ports, core);
    return desk;
  };
  const services = { ...core } as AppServices;
  for (const name of deskServiceNames) {
    Object.defineProperty(services, name, { enumerable: true, get: () => deskPart()[name] });
  }
  return services;
}
