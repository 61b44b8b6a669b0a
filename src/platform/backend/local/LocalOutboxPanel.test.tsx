import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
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
    await backend.auth.sendEmailVerification(backend.auth.currentUser!);
    const id = await backend.auth.verifyPhoneNumber({ phoneNumber: '+33600000001' });
    expect(id).not.toBe('');
    const code = backend.outbox.lastSmsCode('+33600000001')!;
    expect(await screen.findByText(code)).toBeInTheDocument();
    expect(screen.getByText('Confirmez votre adresse e-mail')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Ouvrir le lien' }));
    await waitFor(() => expect(backend.auth.currentUser!.emailVerified).toBe(true));
    expect(screen.getByRole('status')).toHaveTextContent('Lien suivi : adresse confirmée.');
  });
});
