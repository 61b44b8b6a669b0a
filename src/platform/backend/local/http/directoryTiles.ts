/*
 * Builds directory rows from arithmetic on list positions, with no randomness, so the same request
 * gets the same rows in any run. directoryTile is the entry: it takes a specialty's rows from a
 * cache, or has rowsOf build them for all the cities, then keeps those whose coordinates encode to
 * the requested cell.
 */
import Geohash from 'latlon-geohash';
import { fixtureCities, fixtureStreet, streetPoint } from './fixtureCities';

// Practitioner directory tiles of the offline stand-in, generated deterministically: for each
// city and specialty, eight practitioners on the city's streets, each at its address's place.

const SPECIALTIES = [
  'generaliste',
  'pediatre',
  'gynecologue',
  'dermatologue',
  'ophtalmologue',
  'orl',
  'psychiatre',
  'cardiologue',
  'gastro',
  'pneumologue',
  'rhumatologue',
  'neurologue',
  'endocrinologue',
  'urologue',
  'allergologue',
  'dentiste',
];
const FIRST = [
  'Anne',
  'Paul',
  'Sarah',
  'Nicolas',
  'Julie',
  'Antoine',
  'Camille',
  'Olivier',
  'Léa',
  'Mathieu',
];
const LAST = [
  'Blanc',
  'Roux',
  'Bonnet',
  'Dupont',
  'Lefèvre',
  'Morel',
  'Fournier',
  'Girard',
  'André',
  'Mercier',
  'Garcia',
  'David',
];
const PER_CITY = 8;

/**
 * Positions carry the meaning: 2 is the street address, 3 the postcode and city, 6 and 7 the
 * latitude and longitude. Readers index by number, so moving a column breaks them.
 */
export type DirectoryRow = [string, string, string, string, string, string, number, number, string];

/** `[lat, lng]` of number `n` of a street of `city`. */
function at(city: string, street: string, n: number): [number, number] {
  const { lat, lng } = streetPoint(fixtureStreet(city, street), n);
  return [lat, lng];
}

/** Registered seed doctors also listed in the directory (their account then enriches the row). */
const LISTED_ACCOUNTS: Record<string, DirectoryRow[]> = {
  generaliste: [
    [
      '10101010101',
      'Claire Martin',
      '12 rue de la République',
      '69002 Lyon',
      '04 78 00 00 01',
      'Cabinet médical Bellecour',
      ...at('Lyon', 'rue de la République', 12),
      'Secteur 1',
    ],
  ],
  cardiologue: [
    [
      '10404040404',
      'Marc Petit',
      '20 cours Lafayette',
      '69003 Lyon',
      '04 78 00 00 04',
      'Cardiologie Lafayette',
      ...at('Lyon', 'cours Lafayette', 20),
      'Secteur 1',
    ],
  ],
  dermatologue: [
    [
      '10202020202',
      'Julien Moreau',
      '5 place du Capitole',
      '31000 Toulouse',
      '05 61 00 00 02',
      'Dermatologie du Capitole',
      ...at('Toulouse', 'place du Capitole', 5),
      'Secteur 2',
    ],
  ],
};

function rowsOf(specialty: string): DirectoryRow[] {
  // The position feeds the ids, names and addresses below, so reordering SPECIALTIES changes the
  // generated rows.
  const s = SPECIALTIES.indexOf(specialty);
  if (s < 0) return [];
  // Copied, since pushing into the constant's own array would add generated rows to it.
  const rows: DirectoryRow[] = [...(LISTED_ACCOUNTS[specialty] ?? [])];
  fixtureCities.forEach((city, c) => {
    for (let i = 0; i < PER_CITY; i++) {
      // For cardiologue (s = 7) in Lyon (c = 0), i = 0 gives k = 217: street 217 % 6 = 1 and
      // number 217 % 80 + 1 = 58, thus 58 place Bellecour, under the name Olivier Morel.
      const k = s * 31 + c * 7 + i;
      const street = city.streets[k % city.streets.length]!;
      const number = (k % 80) + 1;
      const place = streetPoint(street, number);
      // The id keeps s, c and i in separate decimal places so that generated ids don't collide;
      // the example above gets 10010700000.
      rows.push([
        `1${String(10_000_000 + s * 100_000 + c * 1000 + i).padStart(10, '0')}`,
        `${FIRST[k % FIRST.length]} ${LAST[(k * 5) % LAST.length]}`,
        `${number} ${street.name}`,
        `${city.postcode} ${city.name}`,
        `${city.phonePrefix} ${String(10 + (k % 89)).padStart(2, '0')} ${String(10 + ((k * 3) % 89)).padStart(2, '0')} ${String(10 + ((k * 7) % 89)).padStart(2, '0')}`,
        i % 3 === 0 ? `Centre de santé ${city.name} ${i + 1}` : `Cabinet ${LAST[(k * 5) % LAST.length]}`,
        place.lat,
        place.lng,
        i % 4 === 3 ? 'Secteur 2' : 'Secteur 1',
      ]);
    }
  });
  return rows;
}

/**
 * Rows per specialty for all cities together; an unknown specialty is cached as an empty list.
 */
const cache = new Map<string, DirectoryRow[]>();

/** The rows of one tile (`specialty`, 4-character geohash cell), or undefined when there is none. */
export function directoryTile(specialty: string, cell: string): DirectoryRow[] | undefined {
  let rows = cache.get(specialty);
  if (rows === undefined) {
    rows = rowsOf(specialty);
    cache.set(specialty, rows);
  }
  const inCell = rows.filter((r) => Geohash.encode(r[6], r[7], 4) === cell);
  // Undefined rather than an empty array: localHttpFixtures turns it into a 404.
  return inCell.length === 0 ? undefined : inCell;
}
