/*
 * Drives the consent screen through a host with a navigator, a changeable configuration and fixed
 * legal texts. The doctor cases follow the contract from the first tick through the reader to the
 * data handed to `save`, then cover a failed write and a refusal. The last case uses a patient
 * profile that lacks only a first name. `renderConsent` returns the host together with both mocks,
 * so a test can act on the navigator and inspect the calls.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FieldValue } from '../../platform/backend';
import type { LegalSources } from '../legal/legalBlocks';
import { ConsentScreen } from './ConsentScreen';
import { profile, testConfig } from './testing/gateFixtures';
import { renderInHost } from './testing/renderInHost';

// The reader's documents come from a fixed source in these tests.
const legal: LegalSources = {
  // With no document here, the text the tests look for can only come from `readAsset`.
  readDocument: async () => null,
  readAsset: async () => JSON.stringify([{ t: 'titre', x: 'Contrat de test' }, { x: 'Court.' }]),
};
let config: ReturnType<typeof testConfig>;

/**
 * The unused parameter gives the mock a typed argument list, which lets a test read
 * `mock.calls[0]![0]`.
 */
function renderConsent(save = vi.fn(async (_d: Record<string, unknown>) => {})) {
  const signOut = vi.fn(async () => {});
  const host = renderInHost(
    <ConsentScreen profile={profile('u1', { consents: null })} needsTerms save={save} signOut={signOut} />,
    { config: config.service, legal },
  );
  return { ...host, save, signOut };
}

/**
 * The name ends with the asterisk that the screen adds to each card title.
 */
const box = () => screen.getByRole('checkbox', { name: 'J’accepte le contrat d’utilisation Orvane Pro *' });
const main = () => screen.getByRole('button', { name: 'Accepter et continuer' });

beforeEach(() => {
  config = testConfig();
  // Set anew before each test, because one of them moves the version on to '8'.
  config.set({ termsVersion: '7' });
});

describe('ConsentScreen (doctor)', () => {
  it('opens the contract when the box is ticked first; backing out leaves it unticked', async () => {
    const c = renderConsent();
    expect(main()).toBeDisabled();
    await userEvent.click(box());
    expect(await screen.findByText('Contrat de test')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: "J'ai lu et j'accepte" })).toBeInTheDocument();
    // Popping without a result is not an acceptance, so the box must stay unticked. `act` is
    // needed because the pop does not go through `userEvent`.
    act(() => {
      c.navigator.pop();
    });
    await waitFor(() => expect(box()).not.toBeChecked());
    expect(main()).toBeDisabled();
  });

  it('ticks after acceptance in the reader, then toggles without a new reading', async () => {
    const c = renderConsent();
    await userEvent.click(box());
    await userEvent.click(await screen.findByRole('button', { name: "J'ai lu et j'accepte" }));
    await waitFor(() => expect(box()).toBeChecked());
    expect(screen.getByRole('button', { name: 'Relire le contrat Orvane Pro' })).toBeInTheDocument();
    // The first click unticks and the second ticks again; a single route left means that the
    // second one did not reopen the reader.
    await userEvent.click(box());
    await userEvent.click(box());
    expect(box()).toBeChecked();
    expect(c.navigator.routes.value).toHaveLength(1);
  });

  it('writes the version of the configuration at the moment of the press', async () => {
    const c = renderConsent();
    await userEvent.click(box());
    await userEvent.click(await screen.findByRole('button', { name: "J'ai lu et j'accepte" }));
    await waitFor(() => expect(main()).toBeEnabled());
    // The change comes after the acceptance and before the press, so '8' shows that the version is
    // read when saving.
    config.set({ termsVersion: '8' });
    await userEvent.click(main());
    expect(c.save).toHaveBeenCalledTimes(1);
    const data = c.save.mock.calls[0]![0] as { consents: Record<string, unknown> };
    // A doctor is not asked for identity data, so no name or birth date may slip into the write.
    expect(Object.keys(data)).toEqual(['consents']);
    expect(data.consents).toMatchObject({ version: '8', document: 'contrat_orvane_pro', terms: true });
    // The date is a marker object for the backend to fill in, not a time taken from the device.
    expect(data.consents.acceptedAt).toBeInstanceOf(FieldValue);
    expect(data.consents).not.toHaveProperty('healthData');
  });

  it('reports a refused write and lets the doctor try again', async () => {
    const save = vi.fn(async () => Promise.reject(new Error('permission-denied')));
    renderConsent(save);
    await userEvent.click(box());
    await userEvent.click(await screen.findByRole('button', { name: "J'ai lu et j'accepte" }));
    await userEvent.click(await screen.findByRole('button', { name: 'Accepter et continuer' }));
    expect(
      await screen.findByText('Enregistrement impossible. Vérifiez votre connexion, puis réessayez.'),
    ).toBeInTheDocument();
    // The tick outlives the failure, so the doctor can retry without reading the contract again.
    expect(main()).toBeEnabled();
  });

  it('signs out on refusal', async () => {
    const c = renderConsent();
    await userEvent.click(screen.getByRole('button', { name: 'Refuser et me déconnecter' }));
    expect(c.signOut).toHaveBeenCalled();
  });
});

describe('ConsentScreen (identity only, other editions)', () => {
  it('asks only the missing identity and writes only it', async () => {
    const save = vi.fn(async (_d: Record<string, unknown>) => {});
    renderInHost(
      <ConsentScreen
        profile={profile('p1', { role: 'patient', firstName: '', dob: '27/08/1960' })}
        needsTerms={false}
        save={save}
        signOut={async () => {}}
      />,
      { config: config.service },
    );
    const button = screen.getByRole('button', { name: 'Continuer' });
    // Missing fields do not disable the button: the press is what reveals the error and moves the
    // focus.
    expect(button).toBeEnabled();
    await userEvent.click(button);
    expect(screen.getByText('Indiquez votre prénom.')).toBeInTheDocument();
    expect(screen.getByLabelText('Prénom')).toHaveFocus();
    expect(save).not.toHaveBeenCalled();
    await userEvent.type(screen.getByLabelText('Prénom'), ' Léa ');
    await userEvent.click(button);
    // The typed spaces are trimmed, and the last name already in the profile is written along with
    // the first.
    expect(save).toHaveBeenCalledWith({ firstName: 'Léa', lastName: 'Martin' });
  });
});
