import type { Auth } from '../../platform/backend/Auth';
import type { Backend } from '../../platform/backend/backend';
import { isPlainMap } from '../../platform/backend/values';

/** What the deletion needs to know of the current sign-in. */
export interface SignInFacts {
  readonly authTime?: Date;
  readonly email?: string;
  /** When the current ID token was issued. */
  readonly issuedAt?: Date;
  /** The sign-in was confirmed by an SMS second factor (undefined when unknown). */
  readonly smsCode?: boolean;
}

/** The deletion tile's backend operations, replaceable so that a test scripts them. */
export interface DeleteAccountActions {
  /** The facts of the current sign-in, or null when nobody is signed in. */
  session: () => Promise<SignInFacts | null>;
  /** Asks the backend to delete the account. */
  delete: () => Promise<void>;
  /** Closes the sign-in. */
  signOut: () => Promise<void>;
}

export const DELETE_ACCOUNT_TIMEOUT_MS = 120_000;

function date(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** The facts of the signed-in account, read from its current ID token (not refreshed). */
export async function liveSession(auth: Auth): Promise<SignInFacts | null> {
  const user = auth.currentUser;
  if (!user) return null;
  const token = await auth.getIdTokenResult(user, false);
  let smsCode: boolean | undefined;
  if (token.signInSecondFactor) smsCode = token.signInSecondFactor === 'phone';
  else if (isPlainMap(token.claims.firebase)) {
    smsCode = (token.claims.firebase as Record<string, unknown>).sign_in_second_factor === 'phone';
  }
  return {
    authTime: date(token.authTime),
    email: user.email ?? undefined,
    issuedAt: date(token.issuedAtTime),
    smsCode,
  };
}

/** The live operations over the backend's ports. */
export function liveDeleteAccountActions(backend: Pick<Backend, 'auth' | 'functions'>): DeleteAccountActions {
  return {
    session: () => liveSession(backend.auth),
    delete: async () => {
      await backend.functions.call(
        'deleteAccount',
        { confirm: 'SUPPRIMER' },
        { timeoutMs: DELETE_ACCOUNT_TIMEOUT_MS },
      );
    },
    signOut: () => backend.auth.signOut(),
  };
}
