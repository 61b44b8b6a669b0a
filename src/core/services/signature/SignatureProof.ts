import { clock } from '../../utils/clock';

/** A proof counts only when its token was issued less than this after the authentication. */
export const PROOF_MAX_AGE_MS = 300_000;

/** What the account's current ID token says about its last authentication. */
export class SignatureProof {
  readonly uid: string;
  readonly signInProvider: string | null;
  /** "phone" after an SMS second factor. */
  readonly signInSecondFactor: string | null;
  readonly authTime: Date | null;
  readonly issuedAt: Date | null;

  constructor(fields: {
    uid: string;
    signInProvider?: string | null;
    signInSecondFactor?: string | null;
    authTime?: Date | null;
    issuedAt?: Date | null;
  }) {
    this.uid = fields.uid;
    this.signInProvider = fields.signInProvider ?? null;
    this.signInSecondFactor = fields.signInSecondFactor ?? null;
    this.authTime = fields.authTime ?? null;
    this.issuedAt = fields.issuedAt ?? null;
    Object.freeze(this);
  }

  /**
   * True when this token proves a fresh SMS second factor for `uid`: same account, second factor
   * "phone", and issued less than 300 s after the authentication (a token without issue time is
   * measured at the current time).
   */
  signsFor(uid: string): boolean {
    if (this.uid !== uid || this.signInSecondFactor !== 'phone' || this.authTime === null) return false;
    const issued = this.issuedAt?.getTime() ?? clock.now();
    return issued - this.authTime.getTime() < PROOF_MAX_AGE_MS;
  }
}
