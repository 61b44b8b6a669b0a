import type { MultiFactorInfo } from '../../../platform/backend/Auth';
import type { SecondFactorChallenge } from '../SecondFactorChallenge';
import type { SignatureProof } from './SignatureProof';
import type { Signer } from './Signer';

/** Applies a typed SMS code; completes once the backend accepted it, else fails with its error. */
export type VerifyCode = (code: string) => Promise<void>;

/**
 * The account operations a signature needs. The live one works over the backend's ports; another
 * one, answering from memory, drives the signature without a backend. Operations fail with
 * `user-token-expired` when nobody is signed in (except `signer` and `profilePhone`).
 */
export interface SignatureAccount {
  /** The signed-in account, or null. */
  readonly signer: Signer | null;
  /** Re-authenticates with the password; the challenge when the second factor is asked, else null. */
  confirmPassword(password: string): Promise<SecondFactorChallenge | null>;
  /** Re-authenticates with a Google account; fails with `GoogleConfirmException` on Google's side. */
  confirmGoogle(): Promise<SecondFactorChallenge | null>;
  /** Sends the password-reset e-mail to the account's address. */
  sendPasswordReset(): Promise<void>;
  /** The proof carried by the current ID token (not forced to refresh). */
  freshProof(): Promise<SignatureProof>;
  /** Sends an SMS code to `phone`; the operation that re-authenticates with it. */
  sendSignInCode(phone: string): Promise<VerifyCode>;
  /** Sends an SMS code to `phone`; the operation that links that phone to the account. */
  sendLinkCode(phone: string): Promise<VerifyCode>;
  reload(): Promise<void>;
  /** The profile's `phone` as text; empty when there is none or it cannot be read. */
  profilePhone(): Promise<string>;
  /** The enrolled second factors, in the backend's order; `reload` reads the account again first. */
  enrolledFactors(reload: boolean): Promise<readonly MultiFactorInfo[]>;
  /** Sends the code of a second-factor challenge to one of its phone hints; the verification id. */
  sendFactorCode(challenge: SecondFactorChallenge, hint: MultiFactorInfo): Promise<string>;
  /** Signs out of the backend only (no push de-registration, no Google sign-out). */
  closeSession(): Promise<void>;
}
