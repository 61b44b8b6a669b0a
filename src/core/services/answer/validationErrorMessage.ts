/*
 * Turns whatever a send threw into the French sentence shown to the doctor, sorting backend codes
 * into refusals, connection losses and the rest.
 */
import { BackendError } from '../../../platform/backend/BackendError';

const refused = ['permission-denied', 'unauthorized', 'unauthenticated'];
const offline = ['unavailable', 'deadline-exceeded', 'network-request-failed', 'retry-limit-exceeded'];

/** The text shown after a failed send; every one says that the doctor's text is kept. */
export function validationErrorMessage(error: unknown, signed: boolean): string {
  // An error of another type has no code, matches neither list and gets the general wording at the
  // end.
  const code = error instanceof BackendError ? error.code : '';
  if (refused.includes(code))
    return signed
      ? 'Envoi refusé : la signature par SMS a peut-être expiré (elle vaut 5 minutes). Touchez à nouveau « Valider et signer ». Votre texte est conservé.'
      : 'Envoi refusé. Votre texte est conservé : réessayez, ou reconnectez-vous.';
  if (offline.includes(code))
    return "Pas de connexion : rien n'a été envoyé au patient. Votre texte est conservé, réessayez.";
  return 'Enregistrement impossible pour le moment. Votre texte est conservé : réessayez.';
}
