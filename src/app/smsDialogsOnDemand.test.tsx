/*
 * Checks that a dialog whose code fails to load ends in one of two ways: fetched again and opened,
 * or given up with no result. A scripted loader stands in for the real import, and the host
 * renders the failure message that the tests act on.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Dialogs } from '../core/services/Dialogs';
import { renderInHost } from '../features/auth/testing/renderInHost';
import { dialogsOnDemand } from './smsDialogsOnDemand';

const message = "Impossible de charger l'espace médecin. Vérifiez votre connexion, puis réessayez.";

function scripted() {
  const real = { phone: vi.fn(async (_n: unknown, initial: string) => `${initial} tapé`) };
  // The first fetch rejects and later ones succeed, so a single retry is enough to reach the real
  // dialog.
  const load = vi
    .fn<() => Promise<Dialogs>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(real as unknown as Dialogs);
  return { real, load, dialogs: dialogsOnDemand(load) };
}

describe('dialogsOnDemand', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('says a failed fetch with the app’s message, and opens the dialog once "Réessayer" fetches it', async () => {
    const { real, load, dialogs } = scripted();
    const { navigator } = renderInHost(<p>Accueil</p>);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // The promise is kept, not awaited, inside act: it stays pending until the failure message is
    // answered, so awaiting it here would block the test.
    act(() => {
      result = dialogs.phone(navigator, '06 12');
    });
    expect(await screen.findByText(message)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await result).toBe('06 12 tapé');
    // One call for the failed fetch, one for the retry.
    expect(load).toHaveBeenCalledTimes(2);
    expect(real.phone).toHaveBeenCalledTimes(1);
  });

  it('gives no result when the failure is closed instead', async () => {
    const { real, dialogs } = scripted();
    const { navigator } = renderInHost(<p>Accueil</p>);
    // Starts as an empty string, so the undefined expected below can only come from the dialog
    // call itself.
    let result: Promise<string | undefined> = Promise.resolve('');
    act(() => {
      result = dialogs.phone(navigator, '06 12');
    });
    expect(await screen.findByText(message)).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    expect(await result).toBeUndefined();
    expect(real.phone).not.toHaveBeenCalled();
  });
});
