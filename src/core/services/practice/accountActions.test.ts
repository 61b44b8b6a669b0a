/*
 * Runs the account actions against fake dependencies and checks which requests go out and which
 * words the doctor sees. Every prompt, request and notification passes through the injected
 * object, so a case overrides just the answers it needs and reads the spies afterwards. Failures
 * are simulated with rejected promises, which the actions turn into notifications instead of
 * rethrowing.
 */
import { AuthException } from '../AuthException';
import {
  type AccountActionDeps,
  changeLoginEmail,
  resetPassword,
  signOutFromProfile,
} from './accountActions';

/**
 * By default the doctor cancels the address prompt and declines to leave, while both requests
 * succeed. The spies are created anew on each call, so call counts don't carry over between cases.
 */
function deps(overrides: Partial<AccountActionDeps> = {}): AccountActionDeps {
  return {
    askNewEmail: async () => null,
    changeLoginEmail: vi.fn(async () => {}),
    sendPasswordReset: vi.fn(async () => {}),
    confirmLeave: vi.fn(async () => false),
    notify: vi.fn(),
    // The actions notify only while mounted, so this must be true for the message assertions to
    // hold.
    isMounted: () => true,
    ...overrides,
  };
}

describe('account actions', () => {
  // Null is a cancelled prompt, the next two are empty once trimmed, and the last two have to be
  // turned down by the address check.
  it.each([null, '', '   ', 'claire.martin', 'claire@lyon'])(
    'drops the new address %j without a request or a word',
    async (typed) => {
      const d = deps({ askNewEmail: async () => typed });
      await changeLoginEmail(d);
      expect(d.changeLoginEmail).not.toHaveBeenCalled();
      expect(d.notify).not.toHaveBeenCalled();
    },
  );

  it('requests the change with the trimmed address, and words each outcome', async () => {
    const ok = deps({ askNewEmail: async () => ' claire@cabinet.fr ' });
    await changeLoginEmail(ok);
    expect(ok.changeLoginEmail).toHaveBeenCalledWith('claire@cabinet.fr');
    expect(ok.notify).toHaveBeenCalledWith(
      'Lien de confirmation envoyé à claire@cabinet.fr. Vérifiez vos e-mails.',
    );
    const recent = 'Par sécurité, déconnectez-vous puis reconnectez-vous avant de changer votre e-mail.';
    // An AuthException's message is shown word for word, without the prefix that other errors get.
    const refused = deps({
      askNewEmail: async () => 'claire@cabinet.fr',
      changeLoginEmail: async () => Promise.reject(new AuthException(recent)),
    });
    await changeLoginEmail(refused);
    expect(refused.notify).toHaveBeenCalledWith(recent);
    const failed = deps({
      askNewEmail: async () => 'claire@cabinet.fr',
      // The error's own text 'x' must not reach the doctor: the message joins a fixed prefix to
      // the wording from `friendlyError`.
      changeLoginEmail: async () => Promise.reject(new Error('x')),
    });
    await changeLoginEmail(failed);
    expect(failed.notify).toHaveBeenCalledWith(
      "L'adresse n'a pas pu être changée. Une erreur est survenue. Vérifiez votre connexion et réessayez.",
    );
  });

  it('sends the reset link to the sign-in address, and says "Envoi impossible." on any failure', async () => {
    const ok = deps();
    await resetPassword(ok, 'claire@cabinet.fr');
    expect(ok.notify).toHaveBeenCalledWith(
      'Un e-mail pour changer votre mot de passe a été envoyé à claire@cabinet.fr.',
    );
    const failed = deps({ sendPasswordReset: async () => Promise.reject(new Error('x')) });
    await resetPassword(failed, 'claire@cabinet.fr');
    expect(failed.notify).toHaveBeenCalledWith('Envoi impossible.');
  });

  it('asks before signing out with unsaved changes', async () => {
    // One spy serves all three sign-outs. The refused one adds nothing, so the final count of 2
    // comes from the confirmed one and the one without changes.
    const signOut = vi.fn();
    const stay = deps();
    await signOutFromProfile(stay, true, signOut);
    expect(stay.confirmLeave).toHaveBeenCalledWith('Se déconnecter sans enregistrer');
    expect(signOut).not.toHaveBeenCalled();
    await signOutFromProfile(deps({ confirmLeave: async () => true }), true, signOut);
    // `stay` would still decline, but with no unsaved changes the question isn't asked and
    // sign-out goes ahead.
    await signOutFromProfile(stay, false, signOut);
    expect(signOut).toHaveBeenCalledTimes(2);
  });
});
