/*
 * Drives the whole screen through its visible roles and labels, with a real `DirectoryService`
 * running on in-memory HTTP, location and map. The `setup` function builds a new set of these for
 * each test and returns the callbacks and the map for inspection. Searches are asynchronous, so
 * the tests first wait for the list, the prompt or the alert before acting. They run in the narrow
 * layout, the one that has the "Carte" button.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DirectoryService } from '../../core/services/directory/DirectoryService';
import { UserProfile } from '../../models/UserProfile';
import { localHttpFixtures } from '../../platform/backend/local/http/localHttpFixtures';
import { MemoryHttp } from '../../platform/device/http/MemoryHttp';
import { MemoryLocation } from '../../platform/device/location/MemoryLocation';
import { MemoryMap } from '../../platform/device/map/MemoryMap';
import { FindDoctorScreen } from './FindDoctorScreen';

/**
 * The one registered doctor, returned by the default `listDoctors`. The tests recognise the merged
 * result by its `rpps` and by this profile as its `account`.
 */
const petit = new UserProfile({
  uid: 'dr-sansfacteur',
  role: 'doctor',
  rppsStatus: 'verified',
  firstName: 'Marc',
  lastName: 'Petit',
  rpps: '10404040404',
  specialty: 'Cardiologue',
  cabinetPhone: '0478000004',
});

/**
 * By default the device has a position and one doctor is registered; `located: false` turns
 * location off, and `listDoctors` can be replaced to make the search fail.
 */
function setup(options: { located?: boolean; listDoctors?: () => Promise<UserProfile[]> } = {}) {
  const location = new MemoryLocation();
  location.position = { lat: 45.764, lng: 4.8357, accuracy: 40 };
  if (options.located === false) location.enabled = false;
  // An address without a fixture answers 404 with an empty body, so a test does not depend on the
  // network.
  const directory = new DirectoryService({
    http: new MemoryHttp(({ url }) => localHttpFixtures(url) ?? { status: 404, bytes: new Uint8Array() }),
    location,
    listDoctors: options.listDoctors ?? (async () => [petit]),
    getProfile: async () => null,
    isTester: async () => false,
  });
  const mapPort = new MemoryMap();
  const props = { open: vi.fn(), onChoose: vi.fn() };
  render(
    <FindDoctorScreen
      specialty="cardiologue"
      reason="Souffle cardiaque à explorer"
      directory={directory}
      mapPort={mapPort}
      {...props}
    />,
  );
  return { ...props, mapPort, user: userEvent.setup() };
}

describe('FindDoctorScreen', () => {
  it('searches cardiologists around the device position and returns the one chosen', async () => {
    const { user, onChoose } = setup();
    expect(screen.getByRole('note')).toHaveTextContent('Souffle cardiaque à explorer');
    const list = await screen.findByRole('list', { name: 'Médecins trouvés' });
    // The label gets here through the place field, which fills itself when it is empty and not
    // focused.
    expect(screen.getByRole('textbox', { name: 'Ville, code postal ou adresse' })).toHaveValue(
      'Ma position · Lyon',
    );
    const cards = within(list).getAllByRole('article');
    // The expected count is read from the rendered cards, so adding fixtures does not break this
    // line.
    expect(
      screen.getByText(`${cards.length} résultats · du plus proche au plus éloigné`),
    ).toBeInTheDocument();
    const petitCard = within(list).getByRole('article', { name: 'Dr Marc Petit' });
    expect(within(petitCard).getByText('Sur Orvane')).toBeInTheDocument();
    await user.click(petitCard);
    // The referral button exists only in a selected card, so the click on the card has to come
    // first.
    await user.click(within(petitCard).getByRole('button', { name: 'Adresser le patient à ce médecin' }));
    expect(onChoose).toHaveBeenCalledWith(expect.objectContaining({ rpps: '10404040404', account: petit }));
  });

  it('keeps only registered doctors with the chip, and names in the filter', async () => {
    const { user, open } = setup();
    await screen.findByRole('list', { name: 'Médecins trouvés' });
    await user.click(screen.getByRole('button', { name: 'Sur Orvane uniquement' }));
    // Read straight after the click, with no wait for a new search.
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Dr Marc Petit',
    ]);
    // A name that matches nobody empties the list while the chip is still on, which leads to the
    // first of the two empty messages.
    await user.type(screen.getByRole('textbox', { name: 'Nom du médecin (facultatif)' }), 'zzz');
    expect(screen.getByText('Aucun cardiologue sur Orvane près de ce lieu')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Afficher tous les médecins' }));
    // The button turned the chip off but left "zzz" in the name field, so the list is still empty
    // and the general message takes over.
    expect(screen.getByText('Aucun résultat près de ce lieu')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Chercher sur Doctolib' }));
    // The device position's label never reaches the outside search.
    expect(open).toHaveBeenCalledWith('https://www.doctolib.fr/search?keyword=Cardiologue&location=Lyon');
  });

  it('asks where to search without a position, and searches a typed town', async () => {
    const { user } = setup({ located: false });
    expect(await screen.findByText('Où cherchez-vous un médecin ?')).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: 'Ville, code postal ou adresse' }), 'Lyon');
    // Typing alone starts no search: the place is set by clicking the suggestion, which arrives
    // asynchronously.
    await user.click(await screen.findByRole('button', { name: 'Lyon' }));
    expect(await screen.findByRole('list', { name: 'Médecins trouvés' })).toBeInTheDocument();
  });

  it('says a failed search and searches again on "Réessayer"; "Me localiser" stays usable', async () => {
    // Read at each call of `listDoctors`, so setting it to false before the retry makes the second
    // search succeed with the same service.
    let fail = true;
    const { user } = setup({
      listDoctors: async () => (fail ? Promise.reject(new Error('unavailable')) : [petit]),
    });
    expect(await screen.findByRole('alert')).toHaveTextContent("La recherche des médecins n'a pas abouti.");
    // While the position is being sought a spinner replaces this button, so finding it also shows
    // that locating has ended.
    expect(screen.getByRole('button', { name: 'Me localiser' })).toBeEnabled();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('list', { name: 'Médecins trouvés' })).toBeInTheDocument();
  });

  it('shows the map on a narrow screen and offers to search its area after a hand move', async () => {
    const { user, mapPort } = setup();
    await screen.findByRole('list', { name: 'Médecins trouvés' });
    await user.click(screen.getByRole('button', { name: 'Carte' }));
    // The map opens through a promise, so neither the view nor its markers exist right after the
    // click.
    await waitFor(() => expect(mapPort.view?.markers.length).toBeGreaterThan(1));
    const view = mapPort.view!;
    expect(view.fits).toHaveLength(1);
    // The move comes from the map and not from a user event, so `act` is needed to flush the
    // resulting React update.
    act(() => view.drag({ lat: 45.74, lng: 4.8357 }));
    await user.click(await screen.findByRole('button', { name: 'Rechercher dans cette zone' }));
    await waitFor(() => expect(view.markers.every((m) => m.kind === 'pin')).toBe(true));
    // Still the single fit from the opening: searching the area the user moved to must not pull
    // the camera away from it.
    expect(view.fits).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Rechercher dans cette zone' })).toBeNull();
  });
});
