/*
 * Picks the sentence shown when a signature's password or Google step fails, narrowing an error of
 * unknown type by stages. Google confirmation exceptions are sorted by their `failure`, other
 * errors from outside the backend get one general sentence, and backend errors are sorted by code,
 * first according to the method used, then through the shared wordings. The order matters, since
 * the method gives some codes their meaning before the shared wordings see them.
 */
import { BackendError } from '../../../platform/backend/BackendError';
import { authMessageForCode } from '../authMessageForCode';
import { MfaService } from '../MfaService';
import { GoogleConfirmException } from './GoogleConfirmException';

export const unavailableMessage = 'Vérification impossible pour le moment. Réessayez dans quelques minutes.';
export const notConfirmedMessage =
  "La signature n'a pas pu être confirmée. Réessayez ; si cela se reproduit, déconnectez-vous puis reconnectez-vous.";
const googleClosed =
  "La fenêtre de Google a été fermée avant la fin : rien n'est signé. Vous pouvez recommencer.";
const googleUnavailable = 'Connexion avec Google impossible. Réessayez dans un instant.';

/** Said when the Google account chosen is not the one of the signing account. */
export function wrongGoogleAccountMessage(googleEmail: string | null): string {
  const choose =
    googleEmail !== null && googleEmail !== ''
      ? 'Choisissez ' + googleEmail + '.'
      : 'Choisissez celui avec lequel vous vous connectez.';
  return "Ce n'est pas le compte Google de votre compte Orvane Pro. " + choose;
}

/** Said once the password-reset e-mail left. */
export function resetLinkSentMessage(email: string | null): string {
  const sent =
    email !== null && email !== ''
      ? 'Un e-mail pour changer votre mot de passe a été envoyé à ' + email + '.'
      : 'Un e-mail pour changer votre mot de passe vous a été envoyé.';
  return sent + ' Changez-le, puis saisissez ici votre nouveau mot de passe.';
}

/** The French text of a failure of the signature's first step (password or Google). */
export function firstStepMessage(error: unknown, google: boolean, googleEmail: string | null): string {
  if (error instanceof GoogleConfirmException) {
    if (error.failure === 'closed') return googleClosed;
    if (error.failure === 'wrongAccount') return wrongGoogleAccountMessage(googleEmail);
    return googleUnavailable;
  }
  // Past this test `error` is narrowed to BackendError, so its `code` and `message` can be read
  // below.
  if (!(error instanceof BackendError)) {
    console.debug('Signature, premier temps : ' + MfaService.logLabel(error));
    return unavailableMessage;
  }
  const code = error.code;
  console.debug('Signature, premier temps refusé : ' + code);
  if (google) {
    if (['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled'].includes(code))
      return googleClosed;
    if (code === 'user-mismatch' || code === 'user-not-found') return wrongGoogleAccountMessage(googleEmail);
    // On the password branch the same code means a wrong password, which is why `google` is tested
    // first.
    if (code === 'invalid-credential') return googleUnavailable;
  } else if (
    ['wrong-password', 'invalid-credential', 'invalid-login-credentials'].includes(code) ||
    error.message.includes('INVALID_LOGIN_CREDENTIALS')
  ) {
    // Also reached under another code when the message holds INVALID_LOGIN_CREDENTIALS.
    return 'Mot de passe incorrect.';
  }
  if (code === 'network-request-failed') return 'Pas de connexion. Vérifiez votre réseau puis réessayez.';
  // `??` moves on only for null or undefined, so the first wording found wins and the general
  // sentence is the last resort.
  return MfaService.messageForCode(code) ?? authMessageForCode(code) ?? unavailableMessage;
}
