import { validatedWithoutCodeMessage } from './doctorWebAddress';
import { smsErrorMessage } from './smsErrorMessage';

const expired = 'La demande a expiré. Recommencez pour recevoir un nouveau code.';

const messages: Readonly<Record<string, string>> = {
  'requires-recent-login': 'Par sécurité, déconnectez-vous puis reconnectez-vous, et recommencez.',
  'unverified-email': "Confirmez d'abord votre adresse e-mail (lien reçu par e-mail).",
  'second-factor-already-in-use': 'Ce numéro est déjà enregistré pour ce compte.',
  'invalid-multi-factor-session': expired,
  'missing-multi-factor-session': expired,
  'quota-exceeded': 'Trop de SMS envoyés pour le moment. Réessayez plus tard.',
  'sms-not-sent': "Le code n'a pas pu être envoyé. Réessayez dans un instant.",
};

/** The second factor's own text for an error code, or undefined for a code it does not know. */
export function mfaMessageForCode(code: string): string | undefined {
  if (code === 'validated-without-code') return validatedWithoutCodeMessage();
  return Object.hasOwn(messages, code) ? messages[code] : undefined;
}

/** The French text of a second-factor error: its own text, else the SMS step's wording. */
export function mfaMessageFor(error: { readonly code: string }): string {
  console.debug('Code par SMS refusé : ' + error.code);
  return mfaMessageForCode(error.code) ?? smsErrorMessage(error);
}

/** True when the multi-factor request of a sign-in has expired. */
export function requestExpired(error: { readonly code: string }): boolean {
  return error.code === 'invalid-multi-factor-session' || error.code === 'missing-multi-factor-session';
}
