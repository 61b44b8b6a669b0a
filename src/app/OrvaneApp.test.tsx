/*
 * Checks that new remote texts reach the pages already open without remounting them. A second page
 * is pushed over the home page and given some state, the texts are replaced, and both pages must
 * then show the new wording with the state intact.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { appNavigatorKey } from '../core/navigation/appNavigatorKey';
import { AppTexts, tx } from '../core/services/AppTexts';
import { useTx } from '../core/services/useTx';
import { renderWithServices } from '../test/renderWithServices';
import { OrvaneApp } from './OrvaneApp';
import { appTestDevice } from './testing/appTestDevice';
import { welcomeSeenFlag } from './testVersionFlags';

/**
 * The button's name joins a looked-up text and a local counter, so a single query shows both that
 * the text changed and that the state was kept.
 */
function Page() {
  const tx = useTx();
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${tx('login.doctor.title')} ${n}`}
    </button>
  );
}

describe('OrvaneApp', () => {
  let restore: () => void;
  beforeEach(async () => {
    // With the welcome already marked as seen, the test-version frame does not open it over these
    // pages.
    ({ restore } = await appTestDevice(`${welcomeSeenFlag}\n`));
  });
  afterEach(() => restore());

  it('changes the texts on display without losing the page stack or its state', async () => {
    const { services } = renderWithServices(
      <OrvaneApp
        title="Orvane Pro"
        homeBuilder={() => null}
        home={() => <p>{tx('doctor.kpi.patients')}</p>}
      />,
      { texts: new AppTexts(null) },
    );
    act(() => {
      void appNavigatorKey.current!.push(<Page />);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Espace médecin 0' }));
    act(() =>
      services.texts.texts.set({
        'login.doctor.title': 'Bienvenue docteur',
        'doctor.kpi.patients': 'Mes patients',
      }),
    );
    // The home page uses the plain `tx`, so its text changes only if the app root renders it
    // again.
    expect(screen.getByText('Mes patients')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Bienvenue docteur 1' })).toBeInTheDocument();
    expect(appNavigatorKey.current!.routes.value).toHaveLength(2);
    expect(document.title).toBe('Orvane Pro');
  });
});
