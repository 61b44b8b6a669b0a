/*
 * Runs `findDoctor` through the real interface: a `NavigatorHost` over in-memory HTTP, location
 * and history, with a `DirectoryService` fed by local fixtures. `setup` opens the search and hands
 * back its still pending promise. The tests then settle that promise, one by choosing a
 * practitioner from the list, the other by going back in the history.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { NavigatorKey } from '../../core/navigation/appNavigatorKey';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { DirectoryService } from '../../core/services/directory/DirectoryService';
import type { Practitioner } from '../../models/Practitioner';
import { localHttpFixtures } from '../../platform/backend/local/http/localHttpFixtures';
import { MemoryHttp } from '../../platform/device/http/MemoryHttp';
import { MemoryHistory } from '../../platform/device/history/MemoryHistory';
import { MemoryLocation } from '../../platform/device/location/MemoryLocation';
import { renderWithServices } from '../../test/renderWithServices';
import { findDoctor } from './findDoctor';

/**
 * Must stay synchronous in handing over `result`: it is wrapped in an object because returning the
 * bare promise from an async helper would wait for the search to close before the test could act
 * on it.
 */
function setup() {
  const location = new MemoryLocation();
  location.position = { lat: 45.764, lng: 4.8357, accuracy: 40 };
  const directory = new DirectoryService({
    http: new MemoryHttp(({ url }) => localHttpFixtures(url) ?? { status: 404, bytes: new Uint8Array() }),
    location,
    listDoctors: async () => [],
    getProfile: async () => null,
    isTester: async () => false,
  });
  // Filled in by the host once rendered, which is why `key.current!` is read only after
  // `renderWithServices`.
  const key: NavigatorKey = { current: null };
  const history = new MemoryHistory();
  const { services } = renderWithServices(
    <NavigatorHost home={<p>Rapport</p>} navigatorKey={key} history={history} />,
    { directory },
  );
  // The initial value only satisfies the compiler, which cannot see that the `act` callback
  // assigns the variable before it is returned.
  let result: Promise<Practitioner | null> = Promise.resolve(null);
  act(() => {
    result = findDoctor(key.current!, services, { specialty: 'cardiologue', reason: 'Douleur thoracique' });
  });
  return { result, history, user: userEvent.setup() };
}

describe('findDoctor', () => {
  it('opens the search as a page and gives the practitioner chosen', async () => {
    const { result, user } = setup();
    const list = await screen.findByRole('list', { name: 'Médecins trouvés' });
    const first = within(list).getAllByRole('article')[0]!;
    // Read before the clicks, since choosing closes the page that holds the card.
    const name = first.getAttribute('aria-label');
    await user.click(first);
    await user.click(within(first).getByRole('button', { name: 'Adresser le patient à ce médecin' }));
    const chosen = await result;
    // The card's label carries the "Dr " prefix while the model's name does not, so the prefix is
    // added before comparing.
    expect(chosen && `Dr ${chosen.name}`).toBe(name);
    expect(screen.getByText('Rapport')).toBeInTheDocument();
  });

  it('gives null when the doctor goes back without choosing', async () => {
    const { result, history } = setup();
    await screen.findByRole('list', { name: 'Médecins trouvés' });
    await act(async () => history.back());
    await expect(result).resolves.toBeNull();
  });
});
