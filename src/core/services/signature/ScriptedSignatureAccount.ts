import type { MultiFactorInfo, UserCredential } from '../../../platform/backend/Auth';
import { BackendError } from '../../../platform/backend/BackendError';
import { SecondFactorChallenge } from '../SecondFactorChallenge';
import type { SignatureAccount, VerifyCode } from './SignatureAccount';
import { SignatureProof } from './SignatureProof';
import { Signer } from './Signer';

export const GOOD_CODE = '123456';
export const GOOD_PASSWORD = 'Bon-mot-de-passe-1';

export const phoneFactor = (phoneNumber: string, uid = 'f-phone'): MultiFactorInfo => ({
  uid,
  factorId: 'phone',
  displayName: null,
  enrollmentTime: '2025-01-01T00:00:00Z',
  phoneNumber,
});

const wrongCode = () => new BackendError('invalid-verification-code');

/**
 * A signature account answering from memory, for tests: its answers are fields a test sets, and
 * every call is noted in `calls`.
 */
export class ScriptedSignatureAccount implements SignatureAccount {
  signer: Signer | null;
  factors: readonly MultiFactorInfo[] = [];
  /** Fails `enrolledFactors` when set. */
  factorsError: unknown = null;
  /** The hints of the challenge a first step gives; null: no second factor is asked. */
  hints: readonly MultiFactorInfo[] | null = null;
  /** What `confirmGoogle` fails with, if anything. */
  googleError: unknown = null;
  resetError: unknown = null;
  profile = '';
  /** The proof read after a confirmed code; by default a fresh proof of the signer. */
  proof: (() => SignatureProof) | null = null;
  /** A number that the next link code links (the signer then reads it after `reload`). */
  private linked: string | null = null;
  readonly calls: string[] = [];
  readonly reloads: boolean[] = [];
  sentTo: string[] = [];
  closed = false;

  constructor(signer: Partial<ConstructorParameters<typeof Signer>[0]> | null) {
    this.signer = signer === null ? null : new Signer({ uid: 'u1', ...signer });
  }

  private challenge(): SecondFactorChallenge | null {
    if (this.hints === null) return null;
    return new SecondFactorChallenge(this.hints, { kind: 'signIn' }, async (credential) => {
      if (credential.verificationCode !== GOOD_CODE) throw wrongCode();
      return {} as UserCredential;
    });
  }

  async confirmPassword(password: string) {
    this.calls.push('confirmPassword');
    if (password !== GOOD_PASSWORD) throw new BackendError('wrong-password');
    return this.challenge();
  }

  async confirmGoogle() {
    this.calls.push('confirmGoogle');
    if (this.googleError) throw this.googleError;
    return this.challenge();
  }

  async sendPasswordReset() {
    this.calls.push('sendPasswordReset');
    if (this.resetError) throw this.resetError;
  }

  async freshProof() {
    this.calls.push('freshProof');
    if (this.proof) return this.proof();
    const now = new Date();
    return new SignatureProof({
      uid: this.signer?.uid ?? '',
      signInSecondFactor: 'phone',
      authTime: now,
      issuedAt: now,
    });
  }

  async sendSignInCode(phone: string): Promise<VerifyCode> {
    this.sentTo.push(phone);
    return async (code) => {
      if (code !== GOOD_CODE) throw wrongCode();
    };
  }

  async sendLinkCode(phone: string): Promise<VerifyCode> {
    this.sentTo.push('lien ' + phone);
    return async (code) => {
      if (code !== GOOD_CODE) throw wrongCode();
      this.linked = phone;
    };
  }

  async reload() {
    this.calls.push('reload');
    if (this.signer && this.linked) this.signer = new Signer({ ...this.signer, phoneNumber: this.linked });
  }

  async profilePhone() {
    return this.profile;
  }

  async enrolledFactors(reload: boolean) {
    this.reloads.push(reload);
    if (this.factorsError) throw this.factorsError;
    return this.factors;
  }

  async sendFactorCode(_challenge: SecondFactorChallenge, _hint: MultiFactorInfo): Promise<string> {
    return 'vid-1';
  }

  async closeSession() {
    this.closed = true;
    this.signer = null;
  }
}
