/*
 * Checks the generated directory by geometry. Rows are gathered through directoryTile from the
 * geohash cells on and around the three city centres, then measured with a haversine distance. The
 * tests hold that house numbers and distances agree along a street, that rows stay near their
 * city, and that listed doctors stand where the address fixtures put them.
 */
import Geohash from 'latlon-geohash';
import { type DirectoryRow, directoryTile } from './directoryTiles';
import { fixtureAddresses, fixtureCities } from './fixtureCities';

/** Metres between two points (haversine). */
function metres(a: readonly [number, number], b: readonly [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLng = (b[1] - a[1]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** Every row of every tile around the three cities, for one specialty. */
function rowsAround(specialty: string): DirectoryRow[] {
  const cells = new Set(
    fixtureCities.flatMap((c) => {
      const cell = Geohash.encode(c.lat, c.lng, 4);
      return [cell, ...Object.values(Geohash.neighbours(cell))];
    }),
  );
  return [...cells].flatMap((cell) => directoryTile(specialty, cell) ?? []);
}

const place = (row: DirectoryRow): [number, number] => [row[6], row[7]];
const numberOf = (row: DirectoryRow) => Number.parseInt(row[2], 10);
/**
 * The postcode and city are part of the key, so Marc Petit at 69003 isn't compared with generated
 * cours Lafayette rows, which carry 69002.
 */
const streetOf = (row: DirectoryRow) => `${row[2].replace(/^\d+\s+/, '')}, ${row[3]}`;

describe('the directory stand-in’s places', () => {
  it.each(['generaliste', 'cardiologue', 'dermatologue', 'pneumologue'])(
    'puts the %s practitioners of one street in the order of their numbers, near numbers near',
    (specialty) => {
      const rows = rowsAround(specialty);
      // Three cities with eight generated rows each make 24; listed doctors come on top, hence a
      // lower bound.
      expect(rows.length).toBeGreaterThanOrEqual(24);
      for (const a of rows)
        for (const b of rows) {
          if (a === b || streetOf(a) !== streetOf(b)) continue;
          // About forty metres per ten numbers on the longest street, never more.
          const apart = metres(place(a), place(b));
          // The bound grows with the gap between numbers: 12 and 14 may lie at most 40 × 2 + 30 =
          // 110 metres apart.
          expect(apart, `${a[2]} – ${b[2]}`).toBeLessThanOrEqual(
            40 * Math.abs(numberOf(a) - numberOf(b)) + 30,
          );
        }
    },
  );

  it('keeps a city’s practitioners within its streets, a few kilometres from the centre', () => {
    for (const row of rowsAround('generaliste')) {
      const city = fixtureCities.find((c) => row[3].endsWith(c.name))!;
      expect(metres(place(row), [city.lat, city.lng]), row[2]).toBeLessThan(4_000);
    }
  });

  it('places the registered doctors where the address search finds their street', () => {
    const claire = rowsAround('generaliste').find((r) => r[0] === '10101010101')!;
    const twelve = fixtureAddresses.find((a) => a.label === '12 rue de la République 69002 Lyon')!;
    // Both points come from streetPoint with the same street and number 12.
    expect(metres(place(claire), [twelve.lat, twelve.lng])).toBeLessThan(1);
    const marc = rowsAround('cardiologue').find((r) => r[0] === '10404040404')!;
    expect(metres(place(marc), place(claire))).toBeLessThan(1_500);
  });
});
