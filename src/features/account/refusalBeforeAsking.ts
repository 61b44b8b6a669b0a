/*
 * Decides from the sign-in facts alone whether the deletion can be asked for, letting unknown
 * facts through so that only a known obstacle refuses.
 */
import { settings } from '../../config/settings';
import type { SignInFacts } from './DeleteAccountActions';

/**
 * 14 minutes, one less than the 15 that the message below announces.
 */
export const RECENT_SIGN_IN_MS = 840_000;
export const reSignInText =
  'Pour supprimer votre compte, déconnectez-vous, reconnectez-vous avec le code reçu par SMS, puis recommencez dans les 15 minutes.';

/** Why the deletion may not be asked for with this sign-in, or undefined when it may. */
export function refusalBeforeAsking(facts: SignInFacts | null): string | undefined {
  if (!facts) return undefined;
  if (facts.email !== undefined && settings.demoAccounts.includes(facts.email)) {
    return 'Le compte de démonstration ne peut pas être supprimé.';
  }
  const known = facts.authTime !== undefined && facts.issuedAt !== undefined;
  // With a sign-in at 10:00:00, a token issued at 10:13:59 passes and one issued at 10:14:00 is
  // refused.
  const notRecent = known && facts.issuedAt!.getTime() - facts.authTime!.getTime() >= RECENT_SIGN_IN_MS;
  // Compared with false on purpose: an undefined factor is unknown and does not refuse.
  if (notRecent || facts.smsCode === false) return reSignInText;
  return undefined;
}
