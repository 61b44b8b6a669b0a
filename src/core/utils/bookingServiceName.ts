import { bareHost, knownBookingServices } from './knownBookingServices';

/** The display name of a booking link's site ("Doctolib", "Maiia", "Keldoc"), else "le site du cabinet". */
export function bookingServiceName(url: string): string {
  let host: string;
  try {
    host = bareHost(new URL(url).hostname);
  } catch {
    return 'le site du cabinet';
  }
  return knownBookingServices().find((service) => service.host === host)?.name ?? 'le site du cabinet';
}
