/*
 * Tests the two header buttons with the real preview flow and the real incomplete-header dialog;
 * only the layout, the sharing and the messages are mocks. `setup` joins them through a navigator
 * key, so that a press runs from the button through the dialog to the share call.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { NavigatorKey } from '../../core/navigation/appNavigatorKey';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { ProfileForm } from '../../core/services/practice/ProfileForm';
import { runPrescriptionPreview } from '../../core/services/practice/runPrescriptionPreview';
import { UserProfile } from '../../models/UserProfile';
import { PrescriptionHeaderActions } from './PrescriptionHeaderActions';
import { showIncompleteHeaderDialog } from './showIncompleteHeaderDialog';

function setup(hasTemplate = false) {
  // Filled in once the host is rendered. `confirmIncomplete` reads it only when the preview asks,
  // which is after that.
  const key: NavigatorKey = { current: null };
  const share = vi.fn(async () => 'shared');
  // One recognisable byte, so the share check can tell that the built document was passed on.
  const build = vi.fn(async () => new Uint8Array([1]));
  // Only the identifier, role and RPPS number are given, which leaves the header incomplete and
  // makes the dialog open.
  const form = ProfileForm.of(new UserProfile({ uid: 'dr-2', role: 'doctor', rpps: '10101010101' }));
  const preview = () =>
    runPrescriptionPreview(form, {
      // Months count from zero here: 11 is December.
      now: () => new Date(2026, 11, 26),
      previewPhone: async () => undefined,
      confirmIncomplete: (items) => showIncompleteHeaderDialog(key.current!, items),
      build,
      share,
      notify: vi.fn(),
    });
  const openTemplate = vi.fn();
  render(
    <NavigatorHost
      home={
        <PrescriptionHeaderActions hasTemplate={hasTemplate} preview={preview} openTemplate={openTemplate} />
      }
      navigatorKey={key}
      history={null}
    />,
  );
  return { share, build, openTemplate, user: userEvent.setup() };
}

describe('PrescriptionHeaderActions', () => {
  it('lists an incomplete header, stops on "Compléter mon profil" and goes on when asked', async () => {
    const { user, share } = setup();
    await user.click(screen.getByRole('button', { name: "Aperçu d'une ordonnance" }));
    const dialog = await screen.findByRole('dialog', { name: "Votre en-tête d'ordonnance est incomplet" });
    // The exact counts depend on the bare profile in `setup`: three required items and one
    // advised.
    expect(within(dialog).getAllByLabelText('Obligatoire')).toHaveLength(3);
    expect(within(dialog).getAllByLabelText('Conseillé')).toHaveLength(1);
    await user.click(within(dialog).getByRole('button', { name: 'Compléter mon profil' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing the dialog this way must end the flow before anything is shared; the second press
    // then takes the other answer.
    expect(share).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: "Aperçu d'une ordonnance" }));
    await user.click(await screen.findByRole('button', { name: "Voir l'aperçu quand même" }));
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith(new Uint8Array([1]), 'application/pdf', 'apercu-ordonnance.pdf'),
    );
  });

  it('names the template button after the doctor’s own template', async () => {
    const { user, openTemplate } = setup(true);
    await user.click(screen.getByRole('button', { name: "Mon modèle d'ordonnance et ma signature" }));
    expect(openTemplate).toHaveBeenCalled();
    expect(
      screen.getByText('Vos ordonnances sont générées sur votre propre modèle, avec votre signature.'),
    ).toBeInTheDocument();
  });
});
