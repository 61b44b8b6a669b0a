/*
 * Checks the test-version strip and the one-time welcome around a real navigator. What the device
 * remembers is the starting point of each case: `appTestDevice` is called with no flags for a new
 * device, or with the welcome flag to leave the strip alone on screen. Mounting the frame a second
 * time on the same device stands for a later visit.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { appNavigatorKey } from '../core/navigation/appNavigatorKey';
import { homeLoading } from '../core/navigation/homeLoading';
import { NavigatorHost } from '../core/navigation/NavigatorHost';
import { setAppEdition } from '../core/services/appEdition';
import { LocalFlags } from '../core/services/LocalFlags';
import { appTestDevice } from './testing/appTestDevice';
import { TestVersionFrame } from './TestVersionFrame';
import { stripClosedFlag, welcomeSeenFlag } from './testVersionFlags';

/**
 * Its count is lost if the page is remounted, which makes it a probe for the page stack surviving.
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button type="button" onClick={() => setN(n + 1)}>{`compteur ${n}`}</button>;
}

function App({ send = vi.fn(async () => {}) }: { send?: () => Promise<void> }) {
  return (
    <TestVersionFrame sendFeedback={send}>
      <NavigatorHost home={<Counter />} history={null} />
    </TestVersionFrame>
  );
}

const welcomeTitle = 'Bienvenue sur Orvane Pro (version de test)';

describe('TestVersionFrame', () => {
  // Each test assigns this from its own `appTestDevice` call, because the starting flags differ;
  // `afterEach` relies on that.
  let restore: () => void;
  beforeEach(() => setAppEdition('pro'));
  afterEach(() => {
    restore();
    setAppEdition('patient');
  });

  it('welcomes a new device once, and the welcome never comes back', async () => {
    ({ restore } = await appTestDevice());
    const first = render(<App />);
    expect(await screen.findByText(welcomeTitle)).toBeInTheDocument();
    // The flag is already set while the welcome is still open, so leaving without answering does
    // not bring it back.
    expect(LocalFlags.has(welcomeSeenFlag)).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: "J'ai compris" }));
    await waitFor(() => expect(screen.queryByText(welcomeTitle)).not.toBeInTheDocument());
    first.unmount();
    render(<App />);
    // Lets pending effects and promises run first; otherwise the absence checked below could
    // merely mean that the welcome had not opened yet.
    await act(async () => {});
    expect(screen.queryByText(welcomeTitle)).not.toBeInTheDocument();
  });

  it('opens the welcome over the first screen, not over its loading view', async () => {
    ({ restore } = await appTestDevice());
    // Set before rendering, so that the welcome finds the home page loading and has to wait.
    homeLoading.set(true);
    try {
      render(<App />);
      await act(async () => {
        // Leaves the welcome 50 ms in which it could wrongly open over the loading view.
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(screen.queryByText(welcomeTitle)).not.toBeInTheDocument();
      // The device is marked before the wait, not when the dialog appears.
      expect(LocalFlags.has(welcomeSeenFlag)).toBe(true);
      act(() => homeLoading.set(false));
      expect(await screen.findByText(welcomeTitle)).toBeInTheDocument();
      expect(screen.getAllByText(welcomeTitle)).toHaveLength(1);
    } finally {
      // The loading state is shared between tests, so it is cleared even when an expectation above
      // fails.
      homeLoading.set(false);
    }
  });

  it('opens the feedback from the welcome', async () => {
    ({ restore } = await appTestDevice());
    render(<App />);
    await userEvent.click(await screen.findByRole('button', { name: 'Donner mon avis' }));
    expect(await screen.findByText('Votre avis sur Orvane')).toBeInTheDocument();
  });

  it('closes the strip at once and for good, keeping the pages below', async () => {
    ({ restore } = await appTestDevice(`${welcomeSeenFlag}\n`));
    const first = render(<App />);
    expect(screen.getByText('Orvane Pro · version de test gratuite')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'compteur 0' }));
    await userEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByText('Orvane Pro · version de test gratuite')).not.toBeInTheDocument();
    // Still 1, not 0: removing the strip did not remount the page below it.
    expect(screen.getByRole('button', { name: 'compteur 1' })).toBeInTheDocument();
    expect(LocalFlags.has(stripClosedFlag)).toBe(true);
    first.unmount();
    render(<App />);
    expect(screen.queryByText('Orvane Pro · version de test gratuite')).not.toBeInTheDocument();
  });

  it('opens the feedback from "Mon avis" and the test-version dialog from the label', async () => {
    ({ restore } = await appTestDevice(`${welcomeSeenFlag}\n`));
    render(<App />);
    await userEvent.click(screen.getByRole('button', { name: 'Mon avis' }));
    expect(await screen.findByText('Votre avis sur Orvane')).toBeInTheDocument();
    // Leaves the feedback form, so that the strip's label can be pressed next.
    act(() => appNavigatorKey.current?.popToFirst());
    await userEvent.click(screen.getByText('Orvane Pro · version de test gratuite'));
    expect(await screen.findByText(welcomeTitle)).toBeInTheDocument();
  });

  it('labels the strip of another edition', async () => {
    // Set before rendering, because the label reads the edition as the strip renders.
    setAppEdition('patient');
    ({ restore } = await appTestDevice(`${welcomeSeenFlag}\n`));
    render(<App />);
    expect(screen.getByText('Version de test gratuite')).toBeInTheDocument();
  });
});
