import { createElement } from 'react';
import { settings } from '../../config/settings';
import { findDoctorPath } from '../../core/navigation/deskAddress';
import type { Navigator } from '../../core/navigation/Navigator';
import type { AppServices } from '../../core/services/AppServices';
import type { Practitioner } from '../../models/Practitioner';
import { createLeafletMapPort } from '../../platform/device/map/leafletMapPort';
import type { MapPort } from '../../platform/device/map/MapPort';
import { FindDoctorScreen } from './FindDoctorScreen';

export interface FindDoctorRequest {
  /** The patient referred: the page's address is under the patient file's (without, the one below's). */
  readonly patientId?: string;
  /** A specialty code. */
  readonly specialty: string;
  /** Why the patient is referred (shown above the search); none when empty. */
  readonly reason?: string;
}

/** The map of the search; in local mode its tiles come from the local stand-ins through the HTTP port. */
export function findDoctorMapPort(services: Pick<AppServices, 'device'>): MapPort {
  return createLeafletMapPort(settings.backend === 'local' ? { tiles: services.device.http } : {});
}

/**
 * Opens "Adresser à un confrère" as a page at its own address and gives the practitioner chosen
 * there, or null when the doctor goes back without choosing.
 */
export async function findDoctor(
  navigator: Navigator,
  services: Pick<AppServices, 'directory' | 'device'>,
  { patientId, specialty, reason }: FindDoctorRequest,
): Promise<Practitioner | null> {
  const mapPort = findDoctorMapPort(services);
  const chosen = await navigator.push<Practitioner>({
    name: 'find-doctor',
    path: patientId === undefined ? undefined : findDoctorPath(patientId, specialty),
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
