/*
 * Turns the code of a failed SMS step into one French sentence. One code gets its text from a
 * function call, the others from a fixed table, and a code absent from both gets the general
 * unavailable text.
 */
import { validatedWithoutCodeMessage } from './doctorWebAddress';

const otherNumber = 'Ce numéro est déjà associé à un autre compte.';
const expired = 'Le code a expiré. Demandez-en un nouveau.';

const messages: Readonly<Record<string, string>> = {
  'invalid-verification-code': 'Code incorrect. Recommencez pour recevoir un nouveau code.',
  'invalid-phone-number': 'Numéro invalide. Exemple : 06 12 34 56 78.',
  'credential-already-in-use': otherNumber,
  'account-exists-with-different-credential': otherNumber,
  'provider-already-linked': 'Un numéro est déjà vérifié sur ce compte.',
  'too-many-requests': 'Trop de tentatives. Réessayez plus tard.',
  'session-expired': expired,
  'code-expired': expired,
  'network-request-failed': 'Pas de connexion. Vérifiez votre réseau puis réessayez.',
  'sms-not-sent': "Le code n'a pas pu être envoyé. Réessayez dans un instant.",
};

export const smsUnavailableMessage =
  'Vérification par SMS impossible pour le moment. Réessayez dans quelques minutes.';

/** The French sentence for an authentication error of an SMS step (`SmsSignature.errorMessage`). */
export function smsErrorMessage(error: { readonly code: string }): string {
  if (error.code === 'validated-without-code') return validatedWithoutCodeMessage();
  // Own keys only: a plain lookup of a code such as "constructor" would find the member inherited
  // from Object.prototype and return a function, not a sentence.
  return Object.hasOwn(messages, error.code) ? messages[error.code]! : smsUnavailableMessage;
}
