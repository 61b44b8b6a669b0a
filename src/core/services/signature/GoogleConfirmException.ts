/** Why the Google step of a signature failed. */
export const GoogleConfirmFailure = {
  /** The Google window was closed before the end. */
  closed: 'closed',
  /** The chosen Google account is not the one linked to the signing account. */
  wrongAccount: 'wrongAccount',
  /** The Google sign-in failed otherwise. */
  unavailable: 'unavailable',
} as const;
export type GoogleConfirmFailure = (typeof GoogleConfirmFailure)[keyof typeof GoogleConfirmFailure];

/** The failure of `SignatureAccount.confirmGoogle` on Google's side. */
export class GoogleConfirmException extends Error {
  override readonly name = 'GoogleConfirmException';

  constructor(readonly failure: GoogleConfirmFailure) {
    super(`GoogleConfirmException(${failure})`);
  }
}
