import { createElement } from 'react';
import { settings } from '../../config/settings';
import type { Navigator } from '../../core/navigation/Navigator';
import type { AppServices } from '../../core/services/AppServices';
import type { Practitioner } from '../../models/Practitioner';
import { createLeafletMapPort } from '../../platform/device/map/leafletMapPort';
import { FindDoctorScreen } from './FindDoctorScreen';

export interface FindDoctorRequest {
  /** A specialty code. */
  readonly specialty: string;
  /** Why the patient is referred (shown above the search); none when empty. */
  readonly reason?: string;
}

/**
 * Opens "Adresser à un confrère" as a page and gives the practitioner chosen there, or null when
 * the doctor goes back without choosing. In local mode the map's tiles come from the local
 * stand-ins through the HTTP port.
 */
export async function findDoctor(
  navigator: Navigator,
  services: Pick<AppServices, 'directory' | 'device'>,
  { specialty, reason }: FindDoctorRequest,
): Promise<Practitioner | null> {
  const mapPort = createLeafletMapPort(settings.backend === 'local' ? { tiles: services.device.http } : {});
  const chosen = await navigator.push<Practitioner>({
    name: 'find-doctor',
    content: (route) =>
      createElement(FindDoctorScreen, {
        specialty,
        reason,
        directory: services.directory,
        mapPort,
        open: (url: string) => void services.device.links.open(url),
        onChoose: (practitioner: Practitioner) => route.close(practitioner),
      }),
  });
  return chosen ?? null;
}
