import { settings } from '../../../config/settings';
import { bookingServiceName } from '../../utils/bookingServiceName';
import { normalizeBookingUrl } from '../../utils/normalizeBookingUrl';
import { TimeoutError } from '../../utils/TimeoutError';
import { unconfirmedWrite } from './agendaTexts';

/** The example page shown as the link field's hint. */
export function bookingLinkHint(): string {
  return `https://www.${settings.doctolibHost}/medecin-generaliste/ville/nom`;
}

/**
 * The link to write for the typed text: the empty text (the link is removed) or its normalised
 * form; an error text when the link is refused (nothing is written then).
 */
export function bookingLinkToSave(typed: string): { link: string } | { error: string } {
  const text = typed.trim();
  if (text === '') return { link: '' };
  const link = normalizeBookingUrl(text);
  if (link === null) {
    return {
      error: `Collez le lien de votre page Doctolib, Maiia ou Keldoc (https://www.${settings.doctolibHost}/...).`,
    };
  }
  return { link };
}

/** The message once the link is saved. */
export function bookingLinkSavedMessage(link: string, hasAgenda: boolean): string {
  if (link !== '') return `Les patients réserveront sur ${bookingServiceName(link)}.`;
  return hasAgenda
    ? "Les patients réservent à nouveau dans l'agenda Orvane."
    : 'Lien retiré. Enregistrez vos horaires pour que vos patients réservent dans Orvane.';
}

/** The field's error after a failed or unconfirmed save. */
export function bookingLinkFailure(error: unknown): string {
  return error instanceof TimeoutError ? unconfirmedWrite : 'Enregistrement impossible.';
}
