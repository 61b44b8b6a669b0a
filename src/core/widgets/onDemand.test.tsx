/*
 * Drives a component loaded on demand through its states: fallback, failure with retry, loaded,
 * and preloaded. `load` is a mock that rejects once and then gives `Page`, so each case meets a
 * failed fetch first and a good one next.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { onDemand } from './onDemand';

const failure = () => new TypeError('Failed to fetch dynamically imported module');
const Page = ({ title }: { title: string }) => <h1>{title}</h1>;

describe('onDemand', () => {
  it('shows the fallback, then the code; the app’s message and a retry when the fetch fails', async () => {
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(failure()).mockResolvedValue(Page);
    const Shown = onDemand(load, <p>Chargement</p>);
    // React logs errors caught by a boundary; the failure here is intended, so the log is
    // silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<Shown title="Inscription" />);
    expect(screen.getByText('Chargement')).toBeInTheDocument();
    expect(
      await screen.findByText(
        "Impossible de charger l'espace médecin. Vérifiez votre connexion, puis réessayez.",
      ),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('heading', { name: 'Inscription' })).toBeInTheDocument();
    // One failed fetch and one retry: rendering again must not fetch more.
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  it('shows preloaded code at once, and a failed preload leaves the fetch to the component', async () => {
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(failure()).mockResolvedValue(Page);
    const Shown = onDemand(load, <p>Chargement</p>);
    // A failed preload resolves all the same, so a caller need not catch it.
    await expect(Shown.preload()).resolves.toBeUndefined();
    const first = render(<Shown title="Mot de passe oublié" />);
    expect(screen.getByText('Chargement')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Mot de passe oublié' })).toBeInTheDocument();
    first.unmount();
    // Fetches once more and leaves the component stored for the next mount.
    await act(() => Shown.preload());
    render(<Shown title="Mot de passe oublié" />);
    // Read straight after the render with no waiting, so even one frame of fallback would fail.
    expect(screen.getByRole('heading', { name: 'Mot de passe oublié' })).toBeInTheDocument();
    expect(screen.queryByText('Chargement')).toBeNull();
  });
});
