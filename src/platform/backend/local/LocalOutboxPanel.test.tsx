/*
 * Drives the outbox panel as a person would, against a real local backend whose sign-ins and SMS
 * fill the outbox. The tests check the messages shown, the ways to open and close the panel, the
 * return of the focus and the two steps of the reset. The backend is created before the panel is
 * rendered, and its own state is read to confirm what a click did.
 */
import { Dialog } from '@mui/material';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { createLocalBackend } from './LocalBackend';
import { LocalOutboxPanel } from './LocalOutboxPanel';

describe('LocalOutboxPanel', () => {
  it('opens empty, then shows sent messages, SMS codes and follows a verification link', async () => {
    const backend = await createLocalBackend();
    const user = userEvent.setup();
    render(<LocalOutboxPanel backend={backend} />);
    await user.click(screen.getByRole('button', { name: "Boîte d'envoi locale" }));
    expect(await screen.findByText('Aucun message envoyé.')).toBeInTheDocument();

    await backend.auth.signInWithEmailAndPassword(
      'dr.nonconfirme@orvane.example.fr',
      'Confirme-Orvane-2025!',
    );
    // Needs the sign-in above, since it takes the current user. The message arrives while the
    // panel is already open, so the list has to follow the outbox live.
    await backend.auth.sendEmailVerification(backend.auth.currentUser!);
    const id = await backend.auth.verifyPhoneNumber({ phoneNumber: '+33600000001' });
    expect(id).not.toBe('');
    // The code is random, so the expected text is read from the outbox.
    const code = backend.outbox.lastSmsCode('+33600000001')!;
    expect(await screen.findByText(code)).toBeInTheDocument();
    expect(screen.getByText('Confirmez votre adresse e-mail')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Ouvrir le lien' }));
    // The link is applied asynchronously, so the account is polled before the status text is
    // checked.
    await waitFor(() => expect(backend.auth.currentUser!.emailVerified).toBe(true));
    expect(screen.getByRole('status')).toHaveTextContent('Lien suivi : adresse confirmée.');
  });
});

describe('LocalOutboxPanel as a dialog', () => {
  it('opens by its shortcut, is a named dialog whose headings follow on, and closes with Back', async () => {
    const backend = await createLocalBackend();
    // Sent before the first render, so the panel must also show messages older than itself.
    await backend.auth.verifyPhoneNumber({ phoneNumber: '+33600000001' });
    const user = userEvent.setup();
    render(
      <>
        <input aria-label="Code à 6 chiffres" />
        <LocalOutboxPanel backend={backend} />
      </>,
    );
    // The focus sits in a text field, where the shortcut has to work as well.
    await user.click(screen.getByLabelText('Code à 6 chiffres'));
    await user.keyboard('{Alt>}{Shift>}B{/Shift}{/Alt}');
    const dialog = await screen.findByRole('dialog', { name: "Boîte d'envoi locale" });
    // Turns tag names into levels, `H2` into 2 and `H3` into 3. The panel's title must be the
    // single level 2, with the messages directly below it.
    const levels = within(dialog)
      .getAllByRole('heading')
      .map((h) => Number(h.tagName.slice(1)));
    expect(levels[0]).toBe(2);
    expect(levels.slice(1).every((l) => l === 3)).toBe(true);
    expect(within(dialog).getByText(backend.outbox.lastSmsCode()!)).toBeInTheDocument();
    // Opening the panel added a history entry, so going back pops that entry and the panel closes
    // on `popstate`.
    window.history.back();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  // The open dialog hides the rest of the page from assistive technologies; the tab is still there to tap.
  const tab = (user: UserEvent) =>
    user.click(screen.getByRole('button', { name: "Boîte d'envoi locale", hidden: true }));
  const shortcut = (user: UserEvent) => user.keyboard('{Alt>}{Shift>}B{/Shift}{/Alt}');
  const button = (user: UserEvent) => user.click(screen.getByRole('button', { name: 'Fermer' }));
  const pressEscape = (user: UserEvent) => user.keyboard('{Escape}');
  const back = async () => window.history.back();

  it.each([
    ['its tab', '"Fermer"', tab, button],
    ['its tab', 'Escape', tab, pressEscape],
    ['its shortcut', '"Fermer"', shortcut, button],
    ['its shortcut', 'Back', shortcut, back],
  ])(
    'opened by %s over a dialog and closed by %s, gives the focus back to the code field',
    async (_o, _c, open, close) => {
      const backend = await createLocalBackend();
      await backend.auth.verifyPhoneNumber({ phoneNumber: '+33600000001' });
      const user = userEvent.setup();
      render(
        <>
          <Dialog open aria-label="Code de connexion">
            <input aria-label="Code à 6 chiffres" />
          </Dialog>
          <LocalOutboxPanel backend={backend} />
        </>,
      );
      // Found before the panel opens and kept, so the later checks concern the very same element.
      const field = screen.getByLabelText('Code à 6 chiffres');
      await user.click(field);
      await open(user);
      const panel = await screen.findByRole('dialog', { name: "Boîte d'envoi locale" });
      expect(within(panel).getByText(backend.outbox.lastSmsCode()!)).toBeInTheDocument();
      await close(user);
      // Searched by name, because the code dialog behind the panel stays open and is a dialog too.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: "Boîte d'envoi locale" })).toBeNull());
      expect(field).toHaveFocus();
      // Typing shows that the focus is of use: the keys must land in the field without another
      // click.
      await user.keyboard('123');
      expect(field).toHaveValue('123');
    },
  );

  it('says what the reset does before it signs the person out', async () => {
    const backend = await createLocalBackend();
    await backend.auth.signInWithEmailAndPassword('dr.sansfacteur@orvane.example.fr', 'Facteur-Orvane-2025!');
    const user = userEvent.setup();
    render(<LocalOutboxPanel backend={backend} />);
    await user.click(screen.getByRole('button', { name: "Boîte d'envoi locale" }));
    await user.click(await screen.findByRole('button', { name: 'Remettre les données de démonstration' }));
    // The first click only shows the warning; the next check proves that the person is still
    // signed in at that point.
    expect(screen.getByRole('alert')).toHaveTextContent('vous serez déconnecté');
    expect(backend.auth.currentUser).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'Effacer et se déconnecter' }));
    await waitFor(() => expect(backend.auth.currentUser).toBeNull());
  });
});
