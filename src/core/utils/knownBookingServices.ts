import { settings } from '../../config/settings';

export interface BookingService {
  /** Bare host name, without "www.". */
  readonly host: string;
  readonly name: string;
}

/** The outside booking sites a doctor's booking link may point to, in this order (hosts from the settings). */
export function knownBookingServices(): readonly BookingService[] {
  return [
    { host: settings.doctolibHost.toLowerCase(), name: 'Doctolib' },
    { host: settings.maiiaHost.toLowerCase(), name: 'Maiia' },
    { host: settings.keldocHost.toLowerCase(), name: 'Keldoc' },
  ];
}

/** A host without its leading "www.". */
export function bareHost(host: string): string {
  return host.startsWith('www.') ? host.slice(4) : host;
}
