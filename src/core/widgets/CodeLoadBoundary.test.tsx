/*
 * Checks recovery from a failed code load, using a loader whose first call rejects and whose later
 * calls resolve. Home wires the boundary as a real caller would, and the test goes from the error
 * message through the retry button to the loaded heading. The module-level counter is never reset,
 * so the scenario works for one test only.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ComponentType, lazy, Suspense, useState } from 'react';
import { CodeLoadBoundary } from './CodeLoadBoundary';

// Code whose first fetch fails, as when the network drops, and whose next one arrives.
let attempts = 0;
const load = (): Promise<{ default: ComponentType }> => {
  attempts += 1;
  return attempts === 1
    ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    : Promise.resolve({ default: () => <h1>Demandes</h1> });
};
let Page = lazy(load);

function Home() {
  const [, setAttempt] = useState(0);
  return (
    <CodeLoadBoundary
      onRetry={() => {
        // React.lazy remembers a rejected load, so rendering the old component again would throw
        // the same error; a fresh one calls load again.
        Page = lazy(load);
        // Page is a plain variable, so this state change is what makes Home render again with the
        // new component.
        setAttempt((n) => n + 1);
      }}
    >
      <Suspense fallback={<p>Chargement</p>}>
        <Page />
      </Suspense>
    </CodeLoadBoundary>
  );
}

describe('CodeLoadBoundary', () => {
  it('offers to try again when the code cannot be fetched, and shows it once it arrives', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<Home />);
    expect(
      await screen.findByText(
        "Impossible de charger l'espace médecin. Vérifiez votre connexion, puis réessayez.",
      ),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('heading', { name: 'Demandes' })).toBeInTheDocument();
    expect(attempts).toBe(2);
  });
});
