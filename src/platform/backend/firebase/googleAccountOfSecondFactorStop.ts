import type { GoogleAccount } from '../../device/google/GoogleAccountChooser';

/**
 * The Google account chosen in a popup that the service stopped at the second factor. The
 * service's answer, which a multi-factor error carries for its resolver, holds the Google
 * identity too: the app itself then signs in (or re-authenticates) with that Google credential
 * and meets the same second-factor challenge, which it answers on its own instance.
 */
export function googleAccountOfSecondFactorStop(error: unknown): GoogleAccount | null {
  const answer = (error as { customData?: { _serverResponse?: Record<string, unknown> } } | null)?.customData
    ?._serverResponse;
  const idToken = answer?.oauthIdToken;
  if (typeof idToken !== 'string' || idToken === '') return null;
  const email = typeof answer?.email === 'string' ? answer.email : '';
  const displayName = typeof answer?.displayName === 'string' ? answer.displayName : '';
  return { idToken, email, ...(displayName ? { displayName } : {}) };
}
