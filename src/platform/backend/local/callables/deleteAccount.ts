import { BackendError } from '../../BackendError';
import type { LocalAuth } from '../LocalAuth';
import type { LocalDatabase } from '../LocalDatabase';
import type { CallableContext } from '../LocalFunctions';

/** A deletion needs a sign-in at most this old, as the real server checks the token's auth time. */
export const DELETE_RECENT_SIGN_IN_MS = 15 * 60_000;

/**
 * Stand-in of `deleteAccount`: needs `{confirm: "SUPPRIMER"}` and a recent sign-in (with the SMS
 * second factor when the account has one); deletes the account and its profile.
 */
export function deleteAccount(
  auth: LocalAuth,
  adminDb: LocalDatabase,
  demoAccounts: () => readonly string[],
) {
  return async (data: unknown, context: CallableContext): Promise<{ deleted: true }> => {
    if (context.uid === null)
      throw new BackendError('unauthenticated', 'Connectez-vous pour supprimer votre compte.');
    const confirm = (data as { confirm?: unknown } | null)?.confirm;
    if (confirm !== 'SUPPRIMER')
      throw new BackendError('invalid-argument', 'Confirmation manquante : tapez SUPPRIMER.');
    const account = auth.accounts.get(context.uid);
    if (account === undefined) throw new BackendError('not-found', 'Compte introuvable.');
    if (account.email !== null && demoAccounts().includes(account.email)) {
      throw new BackendError('permission-denied', 'Le compte de démonstration ne peut pas être supprimé.');
    }
    const session = auth.session;
    const recent =
      session !== null &&
      session.uid === context.uid &&
      Date.now() - session.authTime <= DELETE_RECENT_SIGN_IN_MS;
    if (!recent || (account.factors.length > 0 && session.secondFactor !== 'phone')) {
      throw new BackendError(
        'failed-precondition',
        'Pour votre sécurité, déconnectez-vous puis reconnectez-vous, et recommencez dans les 15 minutes.',
      );
    }
    const batch = adminDb.writeBatch();
    batch.delete(adminDb.doc(`users/${context.uid}`));
    batch.delete(adminDb.doc(`doctorsPublic/${context.uid}`));
    await batch.commit();
    auth.accounts.delete(context.uid);
    auth.touch(true);
    return { deleted: true };
  };
}
