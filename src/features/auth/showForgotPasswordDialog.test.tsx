/*
 * Drives the password-reset dialog as a user would, inside a host with a navigator, and replaces
 * the sending function with a mock. The cases follow its path: initial address and focus, local
 * refusal, confirmation, failed sending and closing. What the dialog shows is read from the
 * screen, and its end from the promise it returned.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthException } from '../../core/services/AuthException';
import { preloadForgotPasswordDialog, showForgotPasswordDialog } from './showForgotPasswordDialog';
import { renderInHost } from './testing/renderInHost';

/**
 * The default mock succeeds without doing anything; a test of failures passes its own.
 */
function open(initialEmail: string, send = vi.fn(async (_e: string) => {})) {
  const { navigator } = renderInHost(<p>Connexion</p>);
  // Replaced inside `act` before the function returns, so callers get the dialog's own promise and
  // not this placeholder.
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showForgotPasswordDialog(navigator, initialEmail, send);
  });
  // The field is looked up at each call, so a test sees the element currently on screen.
  return { send, closed, field: () => screen.getByLabelText('Votre adresse e-mail') };
}

describe('password-reset dialog', () => {
  // As on the sign-in form, which fetches the dialog's code once shown.
  beforeAll(() => preloadForgotPasswordDialog());

  it('shows the initial address trimmed, without taking the focus', () => {
    const d = open('  dr@exemple.fr ');
    expect(d.field()).toHaveValue('dr@exemple.fr');
    expect(d.field()).not.toHaveFocus();
  });

  it('takes the focus with an empty address', () => {
    // Spaces only count as empty once trimmed, so the focus goes to the field as for ''.
    const d = open('   ');
    expect(d.field()).toHaveValue('');
    expect(d.field()).toHaveFocus();
  });

  it.each([
    ['', 'Indiquez votre adresse e-mail.'],
    ['dr@exemple', 'Adresse incomplète (exemple : dr.martin@exemple.fr).'],
    ['dr @exemple.fr', 'Adresse incomplète (exemple : dr.martin@exemple.fr).'],
  ])('refuses %j without any request, and gives the field the focus', async (typed, message) => {
    const d = open('');
    // The empty case leaves the field untouched and submits it as it opened.
    if (typed !== '') await userEvent.type(d.field(), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Envoyer le lien' }));
    expect(screen.getByText(message)).toBeInTheDocument();
    // Clicking the button took the focus away, so this shows that the refusal gave it back.
    expect(d.field()).toHaveFocus();
    expect(d.send).not.toHaveBeenCalled();
  });

  it('confirms with the address sent, trimmed, and closes on "OK"', async () => {
    const d = open('');
    // {Enter} submits from the keyboard, without the button, and the spaces typed around the
    // address must not reach the request.
    await userEvent.type(d.field(), '  dr@exemple.fr  {Enter}');
    expect(d.send).toHaveBeenCalledWith('dr@exemple.fr');
    expect(await screen.findByText('Regardez vos e-mails')).toBeInTheDocument();
    // The dialog's accessible name has to change along with the visible title.
    expect(screen.getByRole('dialog', { name: 'Regardez vos e-mails' })).toBeInTheDocument();
    expect(
      screen.getByText(/Si un compte existe avec l'adresse dr@exemple\.fr, un lien/),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Waits for the promise to settle; if "OK" left the dialog open, the test would time out here.
    await d.closed;
  });

  // An AuthException's own text is shown, while a plain error's 'panne' is replaced by a general
  // sentence.
  it.each([
    [
      new AuthException('Trop de tentatives. Réessayez dans quelques minutes.'),
      'Trop de tentatives. Réessayez dans quelques minutes.',
    ],
    [new Error('panne'), 'Envoi impossible. Réessayez dans un instant.'],
  ])('shows a refusal under the field (%s)', async (failure, text) => {
    open(
      'dr@exemple.fr',
      vi.fn(async () => Promise.reject(failure)),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Envoyer le lien' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // An enabled button shows that the failure ended the sending state and the user can try again.
    expect(screen.getByRole('button', { name: 'Envoyer le lien' })).toBeEnabled();
  });

  it('is not closed by Escape, only by "Annuler"', async () => {
    const d = open('');
    // Escape must leave the title in place; the promise settles only after the button is clicked.
    await userEvent.keyboard('{Escape}');
    expect(screen.getByText('Mot de passe oublié')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await d.closed;
  });
});
