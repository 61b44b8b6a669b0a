import { createElement } from 'react';
import type { Navigator } from '../../core/navigation/Navigator';
import type { AppServices } from '../../core/services/AppServices';
import type { Practitioner } from '../../models/Practitioner';
import { createLeafletMapPort } from '../../platform/device/map/leafletMapPort';
import { FindDoctorScreen } from './FindDoctorScreen';

/** What the search starts from: a specialty code, and why the patient is referred (optional). */
export interface FindDoctorRequest {
  readonly specialty: string;
  readonly reason?: string;
}

/**
 * Pushes "Adresser à un confrère" over the services' directory and a Leaflet map; resolves with
 * the practitioner chosen, or null when the page is left without a choice.
 */
export async function findDoctor(
  navigator: Navigator,
  services: Pick<AppServices, 'directory' | 'device'>,
  request: FindDoctorRequest,
): Promise<Practitioner | null> {
  const mapPort = createLeafletMapPort();
  const chosen = await navigator.push<Practitioner>({
    name: 'find-doctor',
    content: (route) =>
      createElement(FindDoctorScreen, {
        specialty: request.specialty,
        reason: request.reason,
        directory: services.directory,
        mapPort,
        open: (url: string) => void services.device.links.open(url),
        onChoose: (practitioner: Practitioner) => route.close(practitioner),
      }),
  });
  return chosen ?? null;
}
