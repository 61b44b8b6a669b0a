import type { IdTokenResult, MultiFactorInfo, User, UserInfo } from '../Auth';

/** A Google identity the local backend knows (the account chooser offers these). */
export interface GoogleIdentity {
  readonly sub: string;
  readonly email: string;
  readonly name: string;
}

export interface LocalFactor {
  readonly uid: string;
  readonly factorId: 'phone';
  readonly phoneNumber: string;
  readonly displayName: string | null;
  /** Milliseconds since 1970. */
  readonly enrollmentTime: number;
}

/** An account of the local backend, as stored (the password only as a PBKDF2 hash). */
export interface LocalAccount {
  readonly uid: string;
  email: string | null;
  emailVerified: boolean;
  passwordHash: string | null;
  displayName: string | null;
  /** The linked (verified) phone, not a second factor. */
  phoneNumber: string | null;
  google: GoogleIdentity | null;
  factors: LocalFactor[];
  disabled: boolean;
  createdAt: number;
  lastSignInAt: number | null;
  claims: Record<string, unknown>;
  /** Sessions signed before this time (ms) are revoked (password change). */
  validSince: number;
  /** Wrong passwords in a row (absent: none). */
  failedLogins?: number;
  /** Until when (ms) password sign-in is locked after too many wrong passwords (absent: never locked). */
  lockedUntil?: number;
}

/** The signed-in session (times in milliseconds). */
export interface LocalSession {
  readonly uid: string;
  authTime: number;
  issuedAt: number;
  provider: string;
  secondFactor: string | null;
}

const TOKEN_LIFETIME_MS = 3_600_000;

function utc(ms: number): string {
  return new Date(ms).toUTCString();
}

function factorInfo(f: LocalFactor): MultiFactorInfo {
  return Object.freeze({
    uid: f.uid,
    factorId: f.factorId,
    displayName: f.displayName,
    enrollmentTime: utc(f.enrollmentTime),
    phoneNumber: f.phoneNumber,
  });
}

export function providerData(a: LocalAccount): UserInfo[] {
  const out: UserInfo[] = [];
  if (a.passwordHash !== null && a.email !== null) {
    out.push({
      providerId: 'password',
      uid: a.email,
      email: a.email,
      phoneNumber: null,
      displayName: a.displayName,
    });
  }
  if (a.google !== null) {
    out.push({
      providerId: 'google.com',
      uid: a.google.sub,
      email: a.google.email,
      phoneNumber: null,
      displayName: a.google.name,
    });
  }
  if (a.phoneNumber !== null) {
    out.push({
      providerId: 'phone',
      uid: a.phoneNumber,
      email: null,
      phoneNumber: a.phoneNumber,
      displayName: null,
    });
  }
  return out;
}

/** The port's view of an account (a frozen snapshot). */
export function toUser(a: LocalAccount): User {
  return Object.freeze({
    uid: a.uid,
    email: a.email,
    emailVerified: a.emailVerified,
    phoneNumber: a.phoneNumber,
    displayName: a.displayName,
    providerData: Object.freeze(providerData(a).map((p) => Object.freeze(p))),
    metadata: Object.freeze({
      creationTime: utc(a.createdAt),
      ...(a.lastSignInAt === null ? {} : { lastSignInTime: utc(a.lastSignInAt) }),
    }),
    enrolledFactors: Object.freeze(a.factors.map(factorInfo)),
  });
}

export function hintsOf(a: LocalAccount): MultiFactorInfo[] {
  return a.factors.map(factorInfo);
}

function base64Url(value: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** True when the session's token has outlived its hour. */
export function tokenExpired(s: LocalSession, now: number): boolean {
  return now - s.issuedAt >= TOKEN_LIFETIME_MS;
}

/** The ID token result of a session, with the claims the real service puts in it. */
export function idTokenResult(a: LocalAccount, s: LocalSession, projectId: string): IdTokenResult {
  const authSec = Math.floor(s.authTime / 1000);
  const iatSec = Math.floor(s.issuedAt / 1000);
  const expSec = iatSec + TOKEN_LIFETIME_MS / 1000;
  const identities: Record<string, string[]> = {};
  if (a.email !== null) identities.email = [a.email];
  if (a.google !== null) identities['google.com'] = [a.google.sub];
  if (a.phoneNumber !== null) identities.phone = [a.phoneNumber];
  const firebase: Record<string, unknown> = { identities, sign_in_provider: s.provider };
  if (s.secondFactor !== null) {
    firebase.sign_in_second_factor = s.secondFactor;
    const factor = a.factors[0];
    if (factor) firebase.second_factor_identifier = factor.uid;
  }
  const claims: Record<string, unknown> = {
    ...a.claims,
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    auth_time: authSec,
    user_id: a.uid,
    sub: a.uid,
    iat: iatSec,
    exp: expSec,
    ...(a.email === null ? {} : { email: a.email, email_verified: a.emailVerified }),
    ...(a.phoneNumber === null ? {} : { phone_number: a.phoneNumber }),
    firebase,
  };
  const token = `${base64Url({ alg: 'none', typ: 'JWT', kid: 'local' })}.${base64Url(claims)}.local`;
  return Object.freeze({
    token,
    claims: Object.freeze(claims),
    authTime: utc(authSec * 1000),
    issuedAtTime: utc(iatSec * 1000),
    expirationTime: utc(expSec * 1000),
    signInProvider: s.provider,
    signInSecondFactor: s.secondFactor,
  });
}
