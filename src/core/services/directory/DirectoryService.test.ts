/*
 * Exercises DirectoryService against in-memory HTTP and location, with no network or device. The
 * directory() helper wires a service to canned tiles, address answers, doctors and profile, and
 * hands back the fakes so that a test can count requests or change the position before calling.
 * The first group covers the search around a place: tile caching, merging, ordering and failures.
 * The second covers typed addresses, the device position and the choice of a starting place.
 */
import { Practitioner } from '../../../models/Practitioner';
import { UserProfile } from '../../../models/UserProfile';
import { localHttpFixtures } from '../../../platform/backend/local/http/localHttpFixtures';
import { jsonResponse, type MemoryHttpRequest, MemoryHttp } from '../../../platform/device/http/MemoryHttp';
import { MemoryLocation } from '../../../platform/device/location/MemoryLocation';
import { DirectoryService, type DirectoryServiceDeps } from './DirectoryService';
import { geohashCell } from './geohashCell';
import { neighbourCells } from './neighbourCells';
import { SearchPlace } from './SearchPlace';

const hosts = { webHost: 'annuaire.test', addressServiceHost: 'adresse.test' };
const lyon = new SearchPlace('Lyon', 45.764, 4.8357);
/**
 * Of the nine cells, index 0 serves as a second tile and index 4 as the one holding the search
 * point. The cast types the first five entries as present, so both can be used as tile keys.
 */
const [westCell, , , , ownCell] = neighbourCells(lyon.lat, lyon.lng) as [
  string,
  string,
  string,
  string,
  string,
];

/**
 * Tile rows are positional: number, name, address, town, phone, kind, latitude, longitude, then an
 * optional ninth text.
 */
type Row = [string, string, string, string, string, string, number, number, string?];
const row = (rpps: string, address: string, lat: number, lng: number, phone = '04 00 00 00 00'): Row => [
  rpps,
  `Nom ${rpps}`,
  address,
  '69002 Lyon',
  phone,
  'Cabinet',
  lat,
  lng,
  'Secteur 1',
];

function doctor(uid: string, fields: Partial<UserProfile> = {}): UserProfile {
  // The given fields are spread last, so they win over these defaults, the verified status
  // included.
  return new UserProfile({
    uid,
    role: 'doctor',
    rppsStatus: 'verified',
    firstName: 'Dr',
    lastName: uid,
    ...fields,
  });
}

/** A directory over in-memory HTTP: tiles by cell, address answers by path. */
function directory(
  options: {
    tiles?: Record<string, unknown>;
    address?: (request: MemoryHttpRequest) => ReturnType<typeof jsonResponse>;
    doctors?: () => Promise<readonly UserProfile[]>;
    tester?: boolean;
    profile?: () => Promise<UserProfile | null>;
    http?: MemoryHttp;
  } = {},
) {
  // A ready-made http replaces the whole handler; tiles and address are then ignored.
  const http =
    options.http ??
    new MemoryHttp(({ url, ...rest }) => {
      if (url.host === hosts.webHost) {
        // Only the cell is captured, not the specialty: "/annuaire/orl/abcd.json" gives "abcd". A
        // tile set up here therefore answers for whichever specialty is searched.
        const cell = /\/annuaire\/[a-z]+\/(\w+)\.json$/.exec(url.pathname)?.[1] ?? '';
        const body = options.tiles?.[cell];
        // An Error stands for a transport failure, whereas a cell without an entry answers 404;
        // the service keeps the second and retries the first.
        if (body instanceof Error) throw body;
        return body === undefined ? { status: 404, bytes: new Uint8Array() } : jsonResponse(body);
      }
      return options.address?.({ url, ...rest }) ?? { status: 404, bytes: new Uint8Array() };
    });
  const location = new MemoryLocation();
  const listDoctors = vi.fn(options.doctors ?? (async () => []));
  const deps: DirectoryServiceDeps = {
    http,
    location,
    listDoctors,
    getProfile: options.profile ?? (async () => null),
    isTester: async () => options.tester ?? false,
    hosts,
  };
  return { service: new DirectoryService(deps), http, location, listDoctors };
}

/**
 * Counts requests to the tile host alone, leaving out the address service.
 */
const tileRequests = (http: MemoryHttp) => http.requests.filter((u) => u.host === hosts.webHost).length;

describe('DirectoryService.nearby', () => {
  it('asks the 9 cells once each, keeps every answer, and asks again only after a transport failure', async () => {
    const { service, http } = directory({
      tiles: { [ownCell]: [row('1', 'a', 45.765, 4.836)], [westCell]: new TypeError('réseau coupé') },
    });
    expect(await service.nearby('cardiologue', lyon)).toHaveLength(1);
    // The recorded order must match the order of the cells, so this also shows that no cell is
    // asked twice.
    expect(http.requests.map((u) => u.pathname)).toEqual(
      neighbourCells(lyon.lat, lyon.lng).map((cell) => `/annuaire/cardiologue/${cell}.json`),
    );
    await service.nearby('cardiologue', lyon);
    // The 404s and the tile that answered are kept; the failed one is asked again.
    expect(tileRequests(http)).toBe(10);
    expect(http.requests.at(-1)?.pathname).toBe(`/annuaire/cardiologue/${westCell}.json`);
    // Tiles are kept by specialty as well as by cell, so a new specialty asks all nine again: 10 +
    // 9 = 19.
    await service.nearby('dermatologue', lyon);
    expect(tileRequests(http)).toBe(19);
  });

  it('drops a whole tile with one unreadable row, and keeps it dropped', async () => {
    // Cutting the second row to seven values leaves its latitude but removes its longitude; the
    // first row stays valid and is still lost with it.
    const bad = [row('1', 'a', 45.765, 4.836), row('2', 'b', 45.766, 4.837).slice(0, 7)];
    const { service, http } = directory({ tiles: { [ownCell]: bad } });
    expect(await service.nearby('cardiologue', lyon)).toEqual([]);
    await service.nearby('cardiologue', lyon);
    // The second search adds no request: an unreadable tile counts as answered, unlike one that
    // failed in transport.
    expect(tileRequests(http)).toBe(9);
  });

  it('gives up on a tile after 10 s without keeping it', async () => {
    vi.useFakeTimers();
    try {
      // This request never answers and rejects only on abort, so nothing but the time limit can
      // end the search.
      const http = new MemoryHttp(
        ({ signal }) => new Promise((_, reject) => signal.addEventListener('abort', reject)),
      );
      const slow = directory({ http }).service;
      // The second round shows that a timed-out tile is not kept: the total goes from 9 to 18
      // requests.
      for (const round of [1, 2]) {
        // Not awaited yet: the fake clock moves only when told to, so awaiting here would block
        // for good.
        const result = slow.nearby('orl', lyon);
        await vi.advanceTimersByTimeAsync(9999);
        expect(http.requests).toHaveLength(9 * round);
        await vi.advanceTimersByTimeAsync(1);
        expect(await result).toEqual([]);
      }
    } finally {
      // Runs even when an expectation fails; otherwise the following tests would inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('lists an entry of two tiles once, an RPPS at two addresses twice, entries without RPPS always, nearest first', async () => {
    const { service } = directory({
      tiles: {
        [ownCell]: [
          row('1', '3 rue A', 45.78, 4.84),
          row('2', '1 rue B', 45.765, 4.836),
          row('', '9 rue C', 45.77, 4.84),
        ],
        [westCell]: [
          row('1', '3 rue A', 45.78, 4.84),
          row('1', '5 rue D', 45.6, 4.6),
          row('', '9 rue C', 45.77, 4.84),
        ],
      },
    });
    const found = await service.nearby('cardiologue', lyon);
    // Number and address together identify an entry. "3 rue A" is in both tiles and appears once,
    // "5 rue D" has the same number but another address and stays, and the rows without a number
    // are both kept although identical.
    expect(found.map((p) => `${p.rpps}|${p.address}`)).toEqual([
      '2|1 rue B',
      '|9 rue C',
      '|9 rue C',
      '1|3 rue A',
      '1|5 rue D',
    ]);
    const distances = found.map((p) => p.distanceKm!);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // The point lies 0.001° north (about 111 m) and 0.0003° east (about 23 m) of the centre, which
    // makes 114 m.
    expect(found[0]!.distanceLabel).toBe('114 m');
    expect(found.every((p) => p.specialty === 'cardiologue' && p.account === undefined)).toBe(true);
  });

  it('merges registered doctors: listed ones get their account and phone, others of the specialty come first', async () => {
    // Shares number 1 with a tile row, so it is merged into that row, and its own phone replaces
    // the one from the directory.
    const listed = doctor('listed', { rpps: '1', cabinetPhone: '0478000004', specialty: 'Cardiologue' });
    const far = doctor('far', { rpps: '7', specialty: 'Cardiologie', address: '1 rue Loin' });
    const noRpps = doctor('sans-rpps', { rpps: '', specialty: 'cardiologue' });
    const other = doctor('autre', { rpps: '8', specialty: 'Médecin généraliste' });
    const { service, listDoctors } = directory({
      tiles: { [ownCell]: [row('1', 'a', 45.765, 4.836), row('', 'b', 45.766, 4.836)] },
      doctors: async () => [far, listed, noRpps, other],
    });
    const found = await service.nearby('cardiologue', lyon);
    // The two accounts missing from the tiles come first, in the order they were read, then the
    // rows by distance. The first blank is the account without a number, the last one is the
    // anonymous row. The general practitioner is filtered out, while "Cardiologie" matches the
    // searched "cardiologue".
    expect(found.map((p) => p.rpps)).toEqual(['7', '', '1', '']);
    expect(found[0]).toMatchObject({
      name: 'Dr far',
      specialty: 'cardiologue',
      address: '1 rue Loin',
      lat: 0,
    });
    // An account brings no coordinates, so its distance stays unset and is not measured from
    // latitude 0.
    expect(found[0]!.distanceKm).toBeUndefined();
    expect(found[1]!.account).toBe(noRpps);
    expect(found[2]).toMatchObject({ account: listed, phone: '0478000004' });
    expect(found[2]!.distanceKm).toBeGreaterThan(0);
    // A blank number never links a row to an account, even with a registered doctor who has none
    // either.
    expect(found[3]!.account).toBeUndefined();
    await service.nearby('dermatologue', lyon);
    // The doctors are held once for all specialties; the filter by specialty happens at each
    // search.
    expect(listDoctors).toHaveBeenCalledTimes(1);
  });

  it('keeps the 80 nearest entries and prepends a registered doctor beyond them', async () => {
    // Each row lies 0.0005° further north than the one before, so number order is distance order
    // and the 80 kept are 1000 to 1079.
    const many = Array.from({ length: 100 }, (_, i) =>
      row(String(1000 + i), 'x', 45.764 + i * 0.0005, 4.8357),
    );
    const { service } = directory({
      tiles: { [ownCell]: many },
      doctors: async () => [doctor('loin', { rpps: '1099', specialty: 'Cardiologue' })],
    });
    const found = await service.nearby('cardiologue', lyon);
    expect(found).toHaveLength(81);
    // Latitude 0 shows that this entry was made from the account: its tile row, the hundredth,
    // fell beyond the 80 and left its number free to be added. Hence 80 + 1 = 81.
    expect(found[0]).toMatchObject({ rpps: '1099', lat: 0 });
    expect(found.at(-1)?.rpps).toBe('1079');
  });

  it('fails when the registered doctors cannot be read, keeps the tiles, and reads the doctors again next time', async () => {
    let calls = 0;
    const { service, http } = directory({
      tiles: { [ownCell]: [row('1', 'a', 45.765, 4.836)] },
      doctors: async () => {
        calls++;
        if (calls === 1) throw new Error('permission-denied');
        return [];
      },
    });
    // The search rejects only after the tiles have settled, which is why all nine requests are
    // already counted and kept for the next attempt.
    await expect(service.nearby('cardiologue', lyon)).rejects.toThrow('permission-denied');
    expect(tileRequests(http)).toBe(9);
    expect(await service.nearby('cardiologue', lyon)).toHaveLength(1);
    expect(tileRequests(http)).toBe(9);
    // A failed read is not stored, so the second search reads the doctors again, and this time
    // succeeds.
    expect(calls).toBe(2);
  });

  it('shows the test practitioner to testers only, beside the search point, with the searched specialty', async () => {
    const tester = await directory({ tester: true }).service.nearby('orl', lyon);
    expect(tester).toHaveLength(1);
    expect(tester[0]).toMatchObject({ rpps: '99999999999', specialty: 'orl', lat: lyon.lat + 0.002 });
    // The latitude shift alone makes about 0.222 km; the rest comes from a shift in longitude. Two
    // digits of precision allow a gap of under 5 m.
    expect(tester[0]!.distanceKm).toBeCloseTo(0.272, 2);
    expect(await directory({ tester: false }).service.nearby('orl', lyon)).toEqual([]);
  });

  it('finds cardiologists around Lyon in the local fixtures, the registered one with its account', async () => {
    const http = new MemoryHttp(
      ({ url }) => localHttpFixtures(url) ?? { status: 404, bytes: new Uint8Array() },
    );
    const petit = doctor('dr-sansfacteur', {
      rpps: '10404040404',
      specialty: 'Cardiologue',
      cabinetPhone: '0478000004',
    });
    // No hosts are passed, so the addresses are built from the deployment settings, and the
    // fixtures have to recognise those.
    const service = new DirectoryService({
      http,
      location: new MemoryLocation(),
      listDoctors: async () => [petit],
      getProfile: async () => null,
      isTester: async () => false,
    });
    const found = await service.nearby('cardiologue', lyon);
    expect(found.length).toBeGreaterThanOrEqual(8);
    // The distance check also proves that the registered doctor was merged into a tile row: one
    // added from the account alone has no distance, and undefined < 20 is false.
    expect(found.every((p) => p instanceof Practitioner && p.distanceKm! < 20)).toBe(true);
    expect(found.find((p) => p.rpps === '10404040404')).toMatchObject({
      account: petit,
      phone: '0478000004',
    });
    expect(geohashCell(found[0]!.lat, found[0]!.lng)).toMatch(/^u05/);
  });
});

describe('DirectoryService places', () => {
  const features = (...items: unknown[]) => jsonResponse({ type: 'FeatureCollection', features: items });
  // Coordinates follow GeoJSON, longitude first, the reverse of SearchPlace's latitude then
  // longitude. Without a city the key is left out altogether.
  const feature = (label: unknown, lng: unknown = 4.83, lat: unknown = 45.76, city?: string) => ({
    properties: { label, ...(city !== undefined && { city }) },
    geometry: { coordinates: [lng, lat] },
  });

  it('searches from 3 trimmed characters, with the query in order, and keeps at most 6 places', async () => {
    const { service, http } = directory({
      // Eight features answer a request that asks for six, so the cut must come from the service
      // itself.
      address: () => features(...Array.from({ length: 8 }, (_, i) => feature(`Lieu ${i}`))),
    });
    // Six characters as typed but two once trimmed, so the search ends before sending a request.
    expect(await service.searchPlaces('  ly  ')).toEqual([]);
    expect(http.requests).toHaveLength(0);
    const places = await service.searchPlaces(' lyo ');
    expect(places).toHaveLength(6);
    expect(places[0]).toEqual(new SearchPlace('Lieu 0', 45.76, 4.83));
    expect(http.requests[0]?.href).toBe('https://adresse.test/search/?q=lyo&limit=6&autocomplete=1');
  });

  // The answer is taken whole or not at all: in the first case a valid "Lyon" follows the broken
  // feature and is lost with it.
  it.each([
    ['a first feature without label', features({ geometry: { coordinates: [1, 2] } }, feature('Lyon'))],
    ['coordinates as texts', features(feature('Lyon', '4.8', '45.7'))],
    ['a status other than 200', jsonResponse({ features: [feature('Lyon')] }, 503)],
    ['a body that is not JSON', { status: 200, bytes: new TextEncoder().encode('<html>') }],
  ])('gives no place at all for %s', async (_, answer) => {
    const { service } = directory({ address: () => answer });
    expect(await service.searchPlaces('Lyon')).toEqual([]);
  });

  it('gives no place for an answer without features', async () => {
    const { service } = directory({ address: () => jsonResponse({ type: 'FeatureCollection' }) });
    expect(await service.searchPlaces('Lyon')).toEqual([]);
  });

  it.each([
    ['with a town', features(feature('8 rue X 69002 Lyon', 4.8, 45.7, 'Lyon')), 'Ma position · Lyon'],
    ['without a town', features(feature('8 rue X 69002 Lyon')), 'Ma position · 8 rue X 69002 Lyon'],
    ['without feature', features(), 'Ma position'],
    ['that fails', { status: 500, bytes: new TextEncoder().encode('oups') }, 'Ma position'],
  ])('labels the device position from a reverse answer %s', async (_, answer, label) => {
    const { service, http, location } = directory({ address: () => answer });
    location.position = { lat: 45, lng: 4.8357, accuracy: 30 };
    // A failed reverse lookup costs only the town in the label; the device's coordinates are
    // returned in each case.
    expect(await service.currentPlace()).toEqual(new SearchPlace(label, 45, 4.8357));
    // A whole coordinate is sent with a decimal, 45 as "45.0", while 4.8357 goes unchanged.
    expect(http.requests[0]?.href).toBe('https://adresse.test/reverse/?lat=45.0&lon=4.8357&limit=1');
  });

  it('gives no position when the service is off, refused for good (without asking), or when the user refuses', async () => {
    const off = directory();
    off.location.enabled = false;
    expect(await off.service.currentPlace()).toBeNull();
    const denied = directory();
    denied.location.state = 'denied';
    expect(await denied.service.currentPlace()).toBeNull();
    // A standing refusal ends the lookup without prompting; only the "prompt" state leads to a
    // request, as the count of 1 below shows.
    expect(denied.location.requests).toBe(0);
    const asked = directory();
    asked.location.state = 'prompt';
    asked.location.answer = 'denied';
    expect(await asked.service.currentPlace()).toBeNull();
    expect(asked.location.requests).toBe(1);
    const failing = directory();
    failing.location.position = new Error('position indisponible');
    expect(await failing.service.currentPlace()).toBeNull();
  });

  it('starts from the profile address when the position is imprecise, else from the position', async () => {
    // Answers by path: the search gives the profile's address in Lyon, the reverse lookup gives
    // Paris, so the label tells which route was taken.
    const answer = (request: MemoryHttpRequest) =>
      request.url.pathname === '/search/'
        ? features(feature('12 rue de la République 69002 Lyon', 4.836, 45.763))
        : features(feature('x', 2.35, 48.85, 'Paris'));
    const withAddress = directory({
      address: answer,
      profile: async () => doctor('d', { address: ' 12 rue de la Rép ' }),
    });
    // 6000 m is over the 5000 m limit, so the profile's address is tried before this position.
    withAddress.location.position = { lat: 48.85, lng: 2.35, accuracy: 6000 };
    // The label carries the address service's full wording, not the shortened text typed in the
    // profile.
    expect(await withAddress.service.startingPlace()).toEqual(
      new SearchPlace('Mon adresse · 12 rue de la République 69002 Lyon', 45.763, 4.836),
    );
    const withoutAddress = directory({ address: answer, profile: async () => doctor('d') });
    withoutAddress.location.position = { lat: 48.85, lng: 2.35, accuracy: 6000 };
    // With no address to fall back on, even an imprecise position is better than null.
    expect(await withoutAddress.service.startingPlace()).toEqual(
      new SearchPlace('Ma position · Paris', 48.85, 2.35),
    );
    // 5000 m is exactly the limit and still counts as precise. The profile here rejects, so the
    // test passes only if it is never read.
    const precise = directory({ address: answer, profile: () => Promise.reject(new Error('jamais lu')) });
    precise.location.position = { lat: 48.85, lng: 2.35, accuracy: 5000 };
    expect((await precise.service.startingPlace())?.label).toBe('Ma position · Paris');
    const unreadable = directory({
      address: answer,
      profile: () => Promise.reject(new Error('profil illisible')),
    });
    // With no position the profile has to be read, and its error reaches the caller, unlike
    // location errors, which end as null.
    unreadable.location.enabled = false;
    await expect(unreadable.service.startingPlace()).rejects.toThrow('profil illisible');
  });
});
