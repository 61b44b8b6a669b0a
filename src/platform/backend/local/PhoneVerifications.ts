import { BackendError } from '../BackendError';
import type { PhoneCredential } from '../credentials';
import type { Outbox } from './Outbox';

export type VerificationPurpose = 'phone' | 'enroll' | 'signIn';

interface Verification {
  readonly id: string;
  readonly phone: string;
  readonly code: string;
  readonly purpose: VerificationPurpose;
  /** The multi-factor session the SMS was sent for (enrolment and sign-in). */
  readonly sessionId: string | null;
  readonly expiresAt: number;
  attempts: number;
  used: boolean;
}

/** How long an SMS code stays valid. */
export const CODE_LIFETIME_MS = 10 * 60_000;
/** Wrong codes accepted for one sending before it is refused for good. */
export const MAX_WRONG_CODES = 5;
/** Sendings of one challenge (a second-factor session). */
export const MAX_SENDINGS_PER_CHALLENGE = 5;
/** Sendings to one number within an hour. */
export const MAX_SENDINGS_PER_NUMBER = 10;
const HOUR_MS = 60 * 60_000;

const E164 = /^\+[1-9]\d{7,14}$/;

function randomDigits(): string {
  const n = crypto.getRandomValues(new Uint32Array(1))[0]! % 1_000_000;
  return String(n).padStart(6, '0');
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** SMS codes sent by the local backend (each lands in the outbox). */
export class PhoneVerifications {
  private readonly byId = new Map<string, Verification>();
  /** Sendings by challenge, and the times of the last hour's sendings by number. */
  private readonly sendingsByChallenge = new Map<string, number>();
  private readonly sendingsByNumber = new Map<string, number[]>();

  constructor(private readonly outbox: Outbox) {}

  /** Sends a code to `phone`; returns the verification id. */
  send(phone: string, purpose: VerificationPurpose, sessionId: string | null): string {
    if (!E164.test(phone)) throw new BackendError('invalid-phone-number', 'Numéro de téléphone invalide.');
    const now = Date.now();
    const recent = (this.sendingsByNumber.get(phone) ?? []).filter((t) => now - t < HOUR_MS);
    const ofChallenge = sessionId === null ? 0 : (this.sendingsByChallenge.get(sessionId) ?? 0);
    if (recent.length >= MAX_SENDINGS_PER_NUMBER || ofChallenge >= MAX_SENDINGS_PER_CHALLENGE)
      throw new BackendError('too-many-requests', 'Trop de codes envoyés.');
    this.sendingsByNumber.set(phone, [...recent, now]);
    if (sessionId !== null) this.sendingsByChallenge.set(sessionId, ofChallenge + 1);
    const id = randomId();
    const code = randomDigits();
    this.byId.set(id, {
      id,
      phone,
      code,
      purpose,
      sessionId,
      expiresAt: now + CODE_LIFETIME_MS,
      attempts: 0,
      used: false,
    });
    this.outbox.add({
      channel: 'sms',
      to: phone,
      subject: 'Code Orvane',
      body: `${code} est votre code de vérification Orvane. Ne le communiquez à personne.`,
      purpose: 'smsCode',
      code,
    });
    return id;
  }

  /** Checks a typed code; returns the verified phone or fails with the service's codes. */
  check(credential: PhoneCredential, purpose: VerificationPurpose, sessionId: string | null = null): string {
    const v = this.byId.get(credential.verificationId);
    if (v === undefined || v.purpose !== purpose || (sessionId !== null && v.sessionId !== sessionId)) {
      throw new BackendError('invalid-verification-id', "L'identifiant de vérification est invalide.");
    }
    if (v.used || Date.now() >= v.expiresAt) {
      throw new BackendError('code-expired', 'Le code SMS a expiré.');
    }
    if (credential.verificationCode !== v.code) {
      v.attempts += 1;
      if (v.attempts >= MAX_WRONG_CODES) {
        v.used = true;
        throw new BackendError('too-many-requests', 'Trop de codes erronés.');
      }
      throw new BackendError('invalid-verification-code', 'Code SMS erroné.');
    }
    v.used = true;
    return v.phone;
  }

  clear(): void {
    this.byId.clear();
    this.sendingsByChallenge.clear();
    this.sendingsByNumber.clear();
  }
}
