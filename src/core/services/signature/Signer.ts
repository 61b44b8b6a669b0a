/** Who signs: the signed-in account as the signature sees it. */
export class Signer {
  readonly uid: string;
  readonly email: string | null;
  /** The account has a "password" provider entry. */
  readonly hasPassword: boolean;
  /** The account has a "google.com" provider entry. */
  readonly hasGoogle: boolean;
  /** The e-mail of the "google.com" entry. */
  readonly googleEmail: string | null;
  /** The account is on the demo list (it signs with an SMS to its linked phone). */
  readonly exempt: boolean;
  /** The verified phone linked to the account (not a second factor). */
  readonly phoneNumber: string | null;

  constructor(fields: {
    uid: string;
    email?: string | null;
    hasPassword?: boolean;
    hasGoogle?: boolean;
    googleEmail?: string | null;
    exempt?: boolean;
    phoneNumber?: string | null;
  }) {
    this.uid = fields.uid;
    this.email = fields.email ?? null;
    this.hasPassword = fields.hasPassword ?? false;
    this.hasGoogle = fields.hasGoogle ?? false;
    this.googleEmail = fields.googleEmail ?? null;
    this.exempt = fields.exempt ?? false;
    this.phoneNumber = fields.phoneNumber ?? null;
    Object.freeze(this);
  }
}
