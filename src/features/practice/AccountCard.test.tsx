/*
 * Renders the account card inside a navigator host and drives it as a user would, with the real
 * dialogs and mocked writes. `setup` builds the action dependencies around a navigator key, so the
 * dialogs open in the same host that shows the card. The cases cover the change of sign-in
 * address, the absent sign-out row, and leaving with unsaved changes.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { NavigatorKey } from '../../core/navigation/appNavigatorKey';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import type { AccountActionDeps } from '../../core/services/practice/accountActions';
import { AccountCard } from './AccountCard';
import { showChangeLoginEmailDialog } from './showChangeLoginEmailDialog';
import { showConfirmLeave } from './showConfirmLeave';

function setup(options: { onSignOut?: () => void; dirty?: boolean } = {}) {
  // Still null here. The closures below read `key.current` only when an action runs, after the
  // host has been rendered with the key; reading it now would hand the dialogs null.
  const key: NavigatorKey = { current: null };
  const notify = vi.fn();
  const changeLoginEmail = vi.fn(async () => {});
  const actions: AccountActionDeps = {
    askNewEmail: () => showChangeLoginEmailDialog(key.current!, 'claire@cabinet.fr'),
    changeLoginEmail,
    sendPasswordReset: vi.fn(async () => {}),
    confirmLeave: (label) => showConfirmLeave(key.current!, label),
    notify,
    // Fixed to true: the card stays on screen for the whole of each test.
    isMounted: () => true,
  };
  const card = (
    <AccountCard
      email="claire@cabinet.fr"
      actions={actions}
      dirty={options.dirty ?? false}
      openFeedback={vi.fn()}
      openContract={vi.fn()}
      exportTile={null}
      deleteTile={null}
      onSignOut={options.onSignOut}
    />
  );
  render(<NavigatorHost home={card} navigatorKey={key} history={null} />);
  return { notify, changeLoginEmail, user: userEvent.setup() };
}

describe('AccountCard', () => {
  it('asks for the new sign-in address and keeps showing the old one', async () => {
    const { user, changeLoginEmail, notify } = setup();
    await user.click(screen.getByRole('button', { name: 'Modifier' }));
    expect(screen.getByText('Adresse actuelle : claire@cabinet.fr')).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: 'Nouvelle adresse e-mail' }), 'c.martin@cabinet.fr');
    await user.click(screen.getByRole('button', { name: 'Envoyer le lien' }));
    await waitFor(() => expect(changeLoginEmail).toHaveBeenCalledWith('c.martin@cabinet.fr'));
    expect(notify).toHaveBeenCalledWith(
      'Lien de confirmation envoyé à c.martin@cabinet.fr. Vérifiez vos e-mails.',
    );
    // The card shows its `email` prop, which a request for a new address does not touch; the old
    // address stays until the parent passes another.
    expect(screen.getByText('claire@cabinet.fr')).toBeInTheDocument();
  });

  it('has no sign-out row without a sign-out', () => {
    setup();
    // `queryByRole` gives null for a missing element, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Se déconnecter' })).toBeNull();
  });

  it('keeps the doctor signed in on "Rester sur mon profil"', async () => {
    const signOut = vi.fn();
    const { user } = setup({ onSignOut: signOut, dirty: true });
    await user.click(screen.getByRole('button', { name: 'Se déconnecter' }));
    // The dialog opens after the click has been handled, so its button is awaited with
    // `findByRole`.
    await user.click(await screen.findByRole('button', { name: 'Rester sur mon profil' }));
    expect(signOut).not.toHaveBeenCalled();
    // Second round on the same card: staying must leave the row usable, and only the explicit
    // choice to leave without saving may reach `signOut`.
    await user.click(screen.getByRole('button', { name: 'Se déconnecter' }));
    await user.click(await screen.findByRole('button', { name: 'Se déconnecter sans enregistrer' }));
    await waitFor(() => expect(signOut).toHaveBeenCalled());
  });
});
