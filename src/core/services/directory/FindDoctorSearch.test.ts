/*
 * Drives the find-a-doctor search through its asynchronous paths and reads its state between the
 * steps. The first case goes through a real DirectoryService over in-memory HTTP and location; the
 * others pass a stub of the two directory methods and decide what it answers, and sometimes when.
 * Setting a place starts a load that nobody awaits, so results are read after settle(), while
 * changes made before the first await can be read at once.
 */
import { Practitioner } from '../../../models/Practitioner';
import { localHttpFixtures } from '../../../platform/backend/local/http/localHttpFixtures';
import { MemoryHttp } from '../../../platform/device/http/MemoryHttp';
import { MemoryLocation } from '../../../platform/device/location/MemoryLocation';
import { DirectoryService } from './DirectoryService';
import { FindDoctorSearch, findDoctorFailures } from './FindDoctorSearch';
import { SearchPlace } from './SearchPlace';

const lyon = new SearchPlace('Lyon', 45.764, 4.8357);
const paris = new SearchPlace('Paris', 48.8566, 2.3522);
const entry = (rpps: string) =>
  new Practitioner({
    rpps,
    name: rpps,
    specialty: 'orl',
    address: 'a',
    city: '',
    phone: '',
    cabinet: '',
    sector: '',
    email: '',
    lat: 45.77,
    lng: 4.84,
    distanceKm: 1,
  });

/**
 * The promise's two callbacks are handed out, so a test can answer calls late or in another order
 * than they were made.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets an unawaited load run
 * to its end when its answers need no timer of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FindDoctorSearch', () => {
  it('starts from the device position and finds cardiologists around Lyon in the local fixtures', async () => {
    const location = new MemoryLocation();
    location.position = { lat: 45.764, lng: 4.8357, accuracy: 40 };
    const directory = new DirectoryService({
      http: new MemoryHttp(({ url }) => localHttpFixtures(url) ?? { status: 404, bytes: new Uint8Array() }),
      location,
      listDoctors: async () => [],
      getProfile: async () => null,
      isTester: async () => false,
    });
    const search = new FindDoctorSearch(directory, 'cardiologue');
    await search.locate();
    // locate() resolves once the place is set, while the search it started may still be running
    // with results at null.
    await settle();
    const { place, results, locating, fitSerial } = search.state;
    expect(place?.label).toBe('Ma position · Lyon');
    expect(locating).toBe(false);
    expect(results!.length).toBeGreaterThanOrEqual(8);
    expect(results!.some((p) => p.name === 'Marc Petit')).toBe(true);
    expect(fitSerial).toBe(1);
  });

  it('applies only the latest search when an older one answers late', async () => {
    // Pending answers are kept by place label, so Paris can be answered before Lyon although it
    // was asked second.
    const answers = new Map<string, ReturnType<typeof deferred<Practitioner[]>>>();
    const search = new FindDoctorSearch(
      {
        nearby: (_, place) => {
          const answer = deferred<Practitioner[]>();
          answers.set(place.label, answer);
          return answer.promise;
        },
        startingPlace: async () => null,
      },
      'orl',
    );
    search.setPlace(lyon);
    search.setPlace(paris);
    answers.get('Paris')!.resolve([entry('paris')]);
    await settle();
    // Lyon's ticket stopped being current when the Paris search began, so load() returns before
    // touching the state.
    answers.get('Lyon')!.resolve([entry('lyon')]);
    await settle();
    expect(search.state.results?.map((p) => p.rpps)).toEqual(['paris']);
    expect(search.state.place).toBe(paris);
  });

  it('says a failed search instead of waiting for ever, and searches again on retry', async () => {
    let fail = true;
    const search = new FindDoctorSearch(
      {
        nearby: async () => (fail ? Promise.reject(new Error('permission-denied')) : [entry('1')]),
        startingPlace: async () => null,
      },
      'orl',
    );
    search.setPlace(lyon);
    await settle();
    // The empty list is what ends the wait, since null would still mean a running search.
    expect(search.state).toMatchObject({ results: [], failure: findDoctorFailures.search });
    fail = false;
    search.retry();
    // load() clears the results before its first await, so no settle() is needed to see it.
    expect(search.state.results).toBeNull();
    await settle();
    expect(search.state).toMatchObject({ failure: null });
    expect(search.state.results).toHaveLength(1);
  });

  it('says a failed location and lets the doctor locate again; a place chosen meanwhile wins', async () => {
    // One pending answer per locate() call, taken in order through n.
    const starts = [
      deferred<SearchPlace | null>(),
      deferred<SearchPlace | null>(),
      deferred<SearchPlace | null>(),
    ];
    let n = 0;
    const search = new FindDoctorSearch(
      { nearby: async () => [], startingPlace: () => starts[n++]!.promise },
      'orl',
    );
    const first = search.locate();
    starts[0]!.reject(new Error('profil illisible'));
    await first;
    expect(search.state).toMatchObject({ locating: false, failure: findDoctorFailures.locate, place: null });
    const second = search.locate();
    expect(search.state).toMatchObject({ locating: true, failure: null });
    search.setPlace(paris);
    // setPlace stopped the running location, so this late answer fails the ticket check and Lyon
    // is never set.
    starts[1]!.resolve(lyon);
    await second;
    expect(search.state.place).toBe(paris);
    expect(search.state.locating).toBe(false);
    const third = search.locate();
    // A null starting place ends the location without calling setPlace, so Paris stays.
    starts[2]!.resolve(null);
    await third;
    expect(search.state).toMatchObject({ locating: false, place: paris });
  });

  it('offers the map area after a hand move, searches there without refitting, and withdraws the offer', async () => {
    const search = new FindDoctorSearch(
      { nearby: async () => [entry('1')], startingPlace: async () => null },
      'orl',
    );
    search.setPlace(lyon);
    await settle();
    expect(search.state.fitSerial).toBe(1);
    // 0.026 degrees north of Lyon is about 2.9 km, which rounds to 3 and passes the 1.5 threshold;
    // the first call is refused just for not being a gesture.
    const camera = { center: { lat: 45.79, lng: 4.8357 }, zoom: 13 };
    search.cameraMoved(camera, false);
    expect(search.state.searchHereOffered).toBe(false);
    search.cameraMoved(camera, true);
    expect(search.state.searchHereOffered).toBe(true);
    search.searchInMapArea(camera);
    await settle();
    expect(search.state.place).toEqual(new SearchPlace('Zone de la carte', 45.79, 4.8357));
    expect(search.state).toMatchObject({ searchHereOffered: false, fitSerial: 1 });
    // The keep-camera flag lasts for one search: the area search left fitSerial at 1, and this
    // ordinary one raises it to 2.
    search.setPlace(paris);
    await settle();
    expect(search.state.fitSerial).toBe(2);
  });
});
