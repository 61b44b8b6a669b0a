import { friendlyError } from '../../utils/friendlyError';
import { AuthException } from '../AuthException';
import { checkEmail } from './profileChecks';
import { profileFormTexts } from './profileFormTexts';

export interface AccountActionDeps {
  /** Asks for the new sign-in address: the typed text, or null when cancelled. */
  askNewEmail: () => Promise<string | null>;
  changeLoginEmail: (email: string) => Promise<void>;
  sendPasswordReset: (email: string) => Promise<void>;
  /** Asks before losing unsaved changes: true to go on. */
  confirmLeave: (label: string) => Promise<boolean>;
  notify: (text: string) => void;
  isMounted: () => boolean;
}

/** Requests a change of the sign-in address; an invalid or empty one is dropped without a word. */
export async function changeLoginEmail(deps: AccountActionDeps): Promise<void> {
  const typed = await deps.askNewEmail();
  if (typed === null || typed.trim() === '' || checkEmail(typed) !== null) return;
  const email = typed.trim();
  try {
    await deps.changeLoginEmail(email);
    if (deps.isMounted()) deps.notify(`Lien de confirmation envoyé à ${email}. Vérifiez vos e-mails.`);
  } catch (error) {
    if (!deps.isMounted()) return;
    deps.notify(
      error instanceof AuthException
        ? error.message
        : `L'adresse n'a pas pu être changée. ${friendlyError(error)}`,
    );
  }
}

/** Mails a password-reset link to the sign-in address, without asking first. */
export async function resetPassword(deps: AccountActionDeps, email: string): Promise<void> {
  try {
    await deps.sendPasswordReset(email);
    if (deps.isMounted()) deps.notify(`Un e-mail pour changer votre mot de passe a été envoyé à ${email}.`);
  } catch {
    if (deps.isMounted()) deps.notify('Envoi impossible.');
  }
}

/** Signs out, after asking when the profile has unsaved changes. */
export async function signOutFromProfile(
  deps: AccountActionDeps,
  dirty: boolean,
  signOut: () => void,
): Promise<void> {
  if (dirty && !(await deps.confirmLeave(profileFormTexts.leaveToSignOut))) return;
  signOut();
}
