/**
 * Credentials are plain values; each adapter turns them into its own kind.
 * Build them like the SDK's: `EmailAuthProvider.credential(email, password)`, …
 */

export interface PasswordCredential {
  readonly providerId: 'password';
  readonly email: string;
  readonly password: string;
}

/** A Google identity: the Google ID token of the chosen account (and its access token when known). */
export interface GoogleCredential {
  readonly providerId: 'google.com';
  readonly idToken: string;
  readonly accessToken?: string;
}

/** The answer to one SMS: the verification id of the sending and the typed code. */
export interface PhoneCredential {
  readonly providerId: 'phone';
  readonly verificationId: string;
  readonly verificationCode: string;
}

export type AuthCredential = PasswordCredential | GoogleCredential | PhoneCredential;

export const EmailAuthProvider = {
  PROVIDER_ID: 'password',
  credential(email: string, password: string): PasswordCredential {
    return { providerId: 'password', email, password };
  },
} as const;

export const GoogleAuthProvider = {
  PROVIDER_ID: 'google.com',
  credential(idToken: string, accessToken?: string): GoogleCredential {
    return accessToken === undefined
      ? { providerId: 'google.com', idToken }
      : { providerId: 'google.com', idToken, accessToken };
  },
} as const;

export const PhoneAuthProvider = {
  PROVIDER_ID: 'phone',
  credential(verificationId: string, verificationCode: string): PhoneCredential {
    return { providerId: 'phone', verificationId, verificationCode };
  },
} as const;

/** Proof of a second factor for enrolment or for a sign-in challenge. */
export interface PhoneMultiFactorAssertion {
  readonly factorId: 'phone';
  readonly credential: PhoneCredential;
}

export const PhoneMultiFactorGenerator = {
  FACTOR_ID: 'phone',
  assertion(credential: PhoneCredential): PhoneMultiFactorAssertion {
    return { factorId: 'phone', credential };
  },
} as const;
