/*
 * Drives the feedback dialog as a person would, through the real navigator and showFeedbackDialog,
 * with only the send function replaced. Each test opens the dialog with the helper, fills in
 * fields found by their accessible names, then checks either the exact object given to send or
 * what the dialog shows next. Between them they cover validation, both sign-in cases, a failure
 * followed by a success, and cancelling.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigatorKey } from '../navigation/appNavigatorKey';
import { NavigatorHost } from '../navigation/NavigatorHost';
import type { FeedbackInput } from '../services/sendFeedback';
import { AppError } from '../utils/AppError';
import { showFeedbackDialog } from './showFeedbackDialog';

/**
 * Renders the host first, because the dialog is pushed through appNavigatorKey.current, and
 * returns the promise of showFeedbackDialog so that a test can wait for the dialog to close.
 */
function open(signedIn: boolean, send: (input: FeedbackInput) => Promise<void>) {
  render(<NavigatorHost home={<p>accueil</p>} history={null} />);
  let done!: Promise<void>;
  // Wrapped in act so that the dialog is already rendered when the helper returns; the tests query
  // its fields straight away.
  act(() => {
    done = showFeedbackDialog(appNavigatorKey.current!, { signedIn, send });
  });
  return done;
}

const field = () => screen.getByRole('textbox', { name: 'Ce qui vous plaît, ce qui manque, ce qui bloque' });
const sendButton = () => screen.getByRole('button', { name: 'Envoyer' });

describe('feedback dialog', () => {
  it('refuses a feedback of two characters after trimming and sends three', async () => {
    const send = vi.fn(async (_input: FeedbackInput) => {});
    void open(false, send);
    // Six characters are typed but only two remain after trimming, which is below the minimum of
    // three.
    await userEvent.type(field(), '  ab  ');
    await userEvent.click(sendButton());
    expect(screen.getByText("Écrivez votre avis avant de l'envoyer.")).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
    // The field keeps its earlier content, so it now holds "  ab  c". Trimming removes only the
    // outer spaces and leaves "ab  c", five characters with the inner spaces counted.
    await userEvent.type(field(), 'c');
    await userEvent.click(sendButton());
    expect(send).toHaveBeenCalledWith({ text: 'ab  c', rating: null, contact: false, email: '' });
    expect(await screen.findByText('Merci !')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Merci !' })).toBeInTheDocument();
  });

  it('sends the rating and the trimmed e-mail of a signed-out person', async () => {
    const send = vi.fn(async (_input: FeedbackInput) => {});
    void open(false, send);
    await userEvent.click(screen.getByRole('button', { name: '4 sur 5' }));
    await userEvent.type(field(), 'Très bien');
    await userEvent.type(
      screen.getByRole('textbox', { name: 'Votre e-mail (facultatif, pour vous répondre)' }),
      ' a@b.fr ',
    );
    await userEvent.click(sendButton());
    // The spaces around the address are gone, and contact is false because a signed-out person is
    // never shown the checkbox.
    expect(send).toHaveBeenCalledWith({ text: 'Très bien', rating: 4, contact: false, email: 'a@b.fr' });
  });

  it('asks a signed-in person for the contact consent instead of an e-mail', async () => {
    const send = vi.fn(async (_input: FeedbackInput) => {});
    void open(true, send);
    expect(screen.queryByRole('textbox', { name: /Votre e-mail/ })).not.toBeInTheDocument();
    await userEvent.click(
      screen.getByRole('checkbox', {
        name: "L'équipe Orvane peut me répondre par e-mail (adresse de mon compte)",
      }),
    );
    await userEvent.type(field(), 'Super');
    await userEvent.click(sendButton());
    // The object has no email key at all for a signed-in person, unlike the empty string sent when
    // a signed-out person leaves the field blank.
    expect(send).toHaveBeenCalledWith({ text: 'Super', rating: null, contact: true });
  });

  it('shows the failure, keeps the text and lets the person send again', async () => {
    // Rejects once and then resolves, so the second click on the same open dialog succeeds.
    const send = vi
      .fn<(input: FeedbackInput) => Promise<void>>()
      .mockRejectedValueOnce(new AppError('Le service est saturé, réessayez plus tard.', 'unavailable'))
      .mockResolvedValueOnce(undefined);
    void open(false, send);
    await userEvent.type(field(), 'Mon avis');
    await userEvent.click(sendButton());
    expect(await screen.findByText('Le service est saturé, réessayez plus tard.')).toBeInTheDocument();
    expect(field()).toHaveValue('Mon avis');
    await userEvent.click(sendButton());
    expect(await screen.findByText('Merci !')).toBeInTheDocument();
  });

  it('closes with "Annuler"', async () => {
    const done = open(
      false,
      vi.fn(async () => {}),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await done;
    // Waits instead of checking at once, since the title can leave the document later than the
    // promise settles.
    await waitFor(() => expect(screen.queryByText('Votre avis sur Orvane')).not.toBeInTheDocument());
  });
});
