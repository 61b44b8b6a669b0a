/*
 * Pins the geographic and wording rules that a directory lookup rests on: which 4-character cell
 * holds a point, which cells surround it, how far apart two points are, and which declared
 * specialties belong to a code. The cases concentrate on edges, such as cell corners, the poles
 * and the antimeridian.
 */
import { distanceKm } from './distanceKm';
import { CELL_WIDTH, geohashCell } from './geohashCell';
import { neighbourCells } from './neighbourCells';
import { specialtyMatches } from './specialtyMatches';

describe('geohash cells', () => {
  // A point on an edge goes to the upper cell, so (0, 0) is in s000 while a hair south-west of it
  // is 7zzz; the maximum (90, 180) still gets the last cell.
  it.each([
    [0, 0, 's000'],
    [-0.0001, -0.0001, '7zzz'],
    [45.764, 4.8357, 'u05k'],
    [48.8566, 2.3522, 'u09t'],
    [90, 180, 'zzzz'],
    [-90, -180, '0000'],
  ])('(%d, %d) lies in %s', (lat, lng, cell) => {
    expect(geohashCell(lat, lng)).toBe(cell);
  });

  it('gives a point’s cell fifth among 9 distinct cells, even at a cell’s corner', () => {
    // The second point is 257 cell heights and 14 cell widths from (0, 0), so it sits exactly on
    // both edges.
    for (const [lat, lng] of [
      [45.764, 4.8357],
      [45.17578125, 4.921875], // a corner of four cells
    ] as const) {
      const cells = neighbourCells(lat, lng);
      expect(cells).toHaveLength(9);
      expect(new Set(cells).size).toBe(9);
      expect(cells[4]).toBe(geohashCell(lat, lng));
    }
    // South-west to north-east, row by row.
    expect(neighbourCells(45.764, 4.8357)).toEqual([
      'u055',
      'u057',
      'u05e',
      'u05h',
      'u05k',
      'u05s',
      'u05j',
      'u05m',
      'u05t',
    ]);
  });

  it('repeats no cell near a pole, and wraps across the antimeridian', () => {
    // The top row starts at 90 - 0.17578125 = 89.82421875, so this point is in it and has no row
    // to its north.
    const polar = neighbourCells(89.95, 10);
    expect(polar.length).toBeLessThan(9);
    expect(new Set(polar).size).toBe(polar.length);
    const east = neighbourCells(10, 179.9);
    // 179.9 + 0.3515625 - 360 is about -179.748, in the same westernmost column as the -179.75
    // below.
    expect(east).toContain(geohashCell(10, 179.9 + CELL_WIDTH - 360));
    expect(east).toContain(geohashCell(10, -179.75));
  });
});

describe('distanceKm', () => {
  // The last number is the tolerance in km. Antipodes give half the circumference, 6371 × π, or
  // about 20015.1.
  it.each([
    [48.8566, 2.3522, 48.8566, 2.3522, 0, 0],
    [48.8566, 2.3522, 45.764, 4.8357, 391.5, 1],
    [0, 0, 0, 1, 111.19, 0.01],
    [0, 0, 0, 180, 20015.1, 0.1],
  ])('(%d, %d) to (%d, %d) is about %d km', (lat1, lng1, lat2, lng2, km, within) => {
    expect(Math.abs(distanceKm(lat1, lng1, lat2, lng2) - km)).toBeLessThanOrEqual(within);
  });
});

describe('specialtyMatches', () => {
  // An empty or bare "Médecin" declaration counts as a generalist, but an empty one matches no
  // dermatologist. Accents and case do not matter, and containing the word is not enough:
  // "Hépato-gastro-entérologue" stays out of gastro.
  it.each([
    ['', 'generaliste', true],
    ['Médecin généraliste', 'generaliste', true],
    ['Médecin', 'generaliste', true],
    ['Médecine générale', 'generaliste', true],
    ['Cardiologue', 'generaliste', false],
    ['dermatologie et venereologie', 'dermatologue', true],
    ['Dermatologie et vénéréologie', 'dermatologue', true],
    ['Médecin généraliste', 'dermatologue', false],
    ['', 'dermatologue', false],
    ['Gastro-entérologue', 'gastro', true],
    ['Hépato-gastro-entérologue', 'gastro', false],
    ['ORL', 'orl', true],
    ['Cardiologie', 'cardiologue', true],
    ['Chirurgien-dentiste', 'dentiste', true],
    ['Pédiatre', 'pediatre', true],
  ])('%j belongs to %s: %s', (declared, code, expected) => {
    expect(specialtyMatches(declared, code)).toBe(expected);
  });
});
