/*
 * Checks the refusal rules as a plain function, then drives the deletion tile through its dialogs
 * with scripted backend operations. The setup helper mounts the tile in a real navigator, so a
 * test can tap, type the confirmation and then look at the dialogs, the route stack, the snack bar
 * and the recorded calls. The sign-out reason lives in a module-level value that the tests share,
 * so it is cleared before each tile test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { Navigator } from '../../core/navigation/Navigator';
import { signOutReason } from '../../core/services/signOutReason';
import { BackendError } from '../../platform/backend/BackendError';
import type { DeleteAccountActions, SignInFacts } from './DeleteAccountActions';
import { renderWithServices } from '../../test/renderWithServices';
import { DeleteAccountTile } from './DeleteAccountTile';
import { refusalBeforeAsking, reSignInText } from './refusalBeforeAsking';

const authTime = new Date('2025-03-01T10:00:00Z');
/**
 * Token issue times are given as an offset from the sign-in, because the rule compares these two
 * times and not the current clock. issuedAfter(840) is 10:14:00 UTC.
 */
const issuedAfter = (seconds: number) => new Date(authTime.getTime() + seconds * 1000);
/**
 * Facts that pass every rule: a token 60 s after sign-in, an ordinary address and an SMS factor.
 * Each refusal case changes a single fact of it.
 */
const recent: SignInFacts = { authTime, issuedAt: issuedAfter(60), email: 'dr@exemple.fr', smsCode: true };

describe('refusalBeforeAsking', () => {
  // The 839 s and 840 s rows pin the limit from both sides: 839 is still accepted, 840 is the
  // first value refused. Missing facts, whole or in part, give no refusal.
  it.each<[string, SignInFacts | null, string | undefined]>([
    ['no facts', null, undefined],
    [
      'the demo account, even freshly signed in',
      { ...recent, email: 'demo.medecin@orvane.example.fr' },
      'Le compte de démonstration ne peut pas être supprimé.',
    ],
    ['a token issued 839 s after sign-in with SMS', { ...recent, issuedAt: issuedAfter(839) }, undefined],
    ['a token issued 840 s after sign-in', { ...recent, issuedAt: issuedAfter(840) }, reSignInText],
    ['a sign-in without second factor', { ...recent, smsCode: false }, reSignInText],
    ['unknown times and factor', { email: 'dr@exemple.fr' }, undefined],
  ])('%s', (_case, facts, refusal) => {
    expect(refusalBeforeAsking(facts)).toBe(refusal);
  });
});

/**
 * An override replaces the default spy, so a test can only count calls on the operations it did
 * not override.
 */
function setup(overrides: Partial<DeleteAccountActions> = {}) {
  const actions: DeleteAccountActions = {
    session: vi.fn(async () => recent),
    delete: vi.fn(async () => {}),
    signOut: vi.fn(async () => {}),
    ...overrides,
  };
  const navigator = new Navigator();
  renderWithServices(
    <NavigatorHost home={<DeleteAccountTile actions={actions} />} navigator={navigator} history={null} />,
  );
  // The async act lets the promise of the sign-in facts settle, so the dialog is already on screen
  // when tap resolves.
  const tap = async () => {
    await act(async () => fireEvent.click(screen.getByText('Supprimer mon compte')));
  };
  // These are functions because the field and the button exist only once the confirmation dialog
  // is open.
  const confirmField = () => screen.getByLabelText('Confirmation');
  const confirmButton = () => screen.getByRole('button', { name: 'Supprimer définitivement' });
  const typeConfirmation = async (text: string) => {
    await act(async () => fireEvent.change(confirmField(), { target: { value: text } }));
  };
  return { actions, navigator, tap, confirmField, confirmButton, typeConfirmation };
}

describe('DeleteAccountTile', () => {
  beforeEach(() => signOutReason.set(null));
  // One test switches to fake timers; left in place they would stall the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('refuses a demo account before any confirmation', async () => {
    const { tap, actions } = setup({
      session: async () => ({ ...recent, email: 'demo.medecin@orvane.example.fr' }),
    });
    await tap();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Suppression impossible')).toBeInTheDocument();
    expect(
      within(dialog).getByText('Le compte de démonstration ne peut pas être supprimé.'),
    ).toBeInTheDocument();
    expect(screen.queryByLabelText('Confirmation')).toBeNull();
    expect(actions.delete).not.toHaveBeenCalled();
  });

  it('asks to sign in again when the sign-in is 840 s old', async () => {
    const { tap } = setup({ session: async () => ({ ...recent, issuedAt: issuedAfter(840) }) });
    await tap();
    expect(screen.getByText("Reconnectez-vous d'abord")).toBeInTheDocument();
    expect(screen.getByText(reSignInText)).toBeInTheDocument();
  });

  it('enables the deletion only for SUPPRIMER exactly, spaces around allowed', async () => {
    const { tap, confirmButton, typeConfirmation, actions } = setup();
    await tap();
    expect(confirmButton()).toBeDisabled();
    // A wrong case and a trailing dot both keep the button disabled, so neither case folding nor a
    // prefix match is accepted.
    for (const wrong of ['supprimer', 'SUPPRIMER.']) {
      await typeConfirmation(wrong);
      expect(confirmButton()).toBeDisabled();
    }
    await typeConfirmation('  SUPPRIMER ');
    expect(confirmButton()).toBeEnabled();
    await act(async () => fireEvent.click(confirmButton()));
    expect(actions.delete).toHaveBeenCalledOnce();
    expect(actions.signOut).toHaveBeenCalledOnce();
    expect(signOutReason.value).toBe('Votre compte a été supprimé.');
  });

  it('a tap outside the confirmation cancels without calling the backend', async () => {
    const { tap, actions, navigator } = setup();
    await tap();
    await act(async () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!));
    // One route left means that the dialog was popped and only the home remains.
    expect(navigator.routes.value).toHaveLength(1);
    expect(actions.delete).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /Supprimer mon compte/u })).toBeEnabled();
  });

  it('asks for confirmation anyway when the sign-in facts take more than 4 s', async () => {
    // The fake clock must be in place before the tap, since the time limit is armed during it.
    vi.useFakeTimers();
    // A promise that never settles leaves the time limit as the only way forward.
    const { tap, confirmField } = setup({ session: () => new Promise(() => {}) });
    await tap();
    expect(screen.queryByLabelText('Confirmation')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(4000));
    expect(confirmField()).toBeInTheDocument();
  });

  it('explains a refusal of the server with its French sentence', async () => {
    const { tap, typeConfirmation, confirmButton, actions } = setup({
      delete: async () =>
        Promise.reject(
          new BackendError('failed-precondition', 'Reconnectez-vous avec le code reçu par SMS.'),
        ),
    });
    await tap();
    await typeConfirmation('SUPPRIMER');
    await act(async () => fireEvent.click(confirmButton()));
    expect(screen.getByText('Reconnectez-vous avec le code reçu par SMS.')).toBeInTheDocument();
    // A refused deletion must leave the user signed in, with no message waiting about a deleted
    // account.
    expect(actions.signOut).not.toHaveBeenCalled();
    expect(signOutReason.value).toBeNull();
  });

  it('tells a failure without a server answer in a snack bar', async () => {
    const { tap, typeConfirmation, confirmButton } = setup({
      // A TypeError is what fetch rejects with when the network fails; not being a BackendError,
      // it takes the snack bar path.
      delete: async () => Promise.reject(new TypeError('Failed to fetch')),
    });
    await tap();
    await typeConfirmation('SUPPRIMER');
    await act(async () => fireEvent.click(confirmButton()));
    expect(screen.getByText('Suppression impossible. Vérifiez votre connexion.')).toBeInTheDocument();
  });

  it('never shows a deletion that succeeded as failed when the sign-out fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { tap, typeConfirmation, confirmButton, navigator } = setup({
      // The deletion itself succeeds here; only the step after it fails.
      signOut: async () => Promise.reject(new BackendError('network-request-failed')),
    });
    await tap();
    await typeConfirmation('SUPPRIMER');
    await act(async () => fireEvent.click(confirmButton()));
    expect(signOutReason.value).toBe('Votre compte a été supprimé.');
    // No explanation dialog and no snack bar: the failed sign-out goes to the debug console only.
    expect(navigator.routes.value).toHaveLength(1);
    expect(navigator.snackBars.current.value).toBeNull();
    expect(screen.queryByText(/Suppression impossible/u)).toBeNull();
  });
});
