import { expect } from 'vitest';
import { Timestamp } from '../../platform/backend/Timestamp';

/**
 * Generated documents for the readers' randomized tests: maps of mixed types over a record's
 * keys, and an oracle that says, independently of the reader kit, whether a value breaks a
 * strict key's type.
 */

export type Rng = () => number;
export type Gen = (rng: Rng) => unknown;
export type Kind = 'string' | 'bool' | 'number' | 'whole' | 'timestamp' | 'list' | 'map';

/** A small seeded generator (mulberry32), so a failure can be replayed. */
export function seeded(seed: number): Rng {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const pick = <T>(rng: Rng, items: readonly T[]): T => items[Math.floor(rng() * items.length)]!;

const texts = [
  '',
  ' ',
  'texte',
  '  Léa ',
  '42',
  '30 %',
  '0x1F',
  'Infinity',
  'renouvellement',
  'validated',
  'proche',
  'enfant',
  'directe',
  'patient',
  '12/05/1990',
  '1990-05-12',
  'Non précisé',
  'bas',
  'cancelled',
];
const wholes = [0, 1, -1, 7, 20, 30, 540, 2 ** 31, 0xff2563eb, -16777216];
const floats = [0.5, -2.5, 540.5, 0.7, 1e21, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY];

export const gen = {
  string: ((rng) => pick(rng, texts)) as Gen,
  bool: ((rng) => rng() < 0.5) as Gen,
  whole: ((rng) => pick(rng, wholes)) as Gen,
  number: ((rng) => (rng() < 0.6 ? pick(rng, wholes) : pick(rng, floats))) as Gen,
  timestamp: ((rng) => new Timestamp(Math.floor(rng() * 2e9) - 1e9, Math.floor(rng() * 1e9))) as Gen,
  any: ((rng) => anyValue(rng, 2)) as Gen,
  listOf:
    (element: Gen): Gen =>
    (rng) =>
      Array.from({ length: Math.floor(rng() * 4) }, () => element(rng)),
  mapOf:
    (shape: Readonly<Record<string, Gen>>): Gen =>
    (rng) =>
      randomMap(rng, shape),
  oneOf:
    (...gens: Gen[]): Gen =>
    (rng) =>
      pick(rng, gens)(rng),
};

/** Any stored value: a scalar of any type, or a list or map of such values. */
export function anyValue(rng: Rng, depth: number): unknown {
  const scalars: Gen[] = [
    gen.string,
    gen.bool,
    gen.whole,
    gen.number,
    gen.timestamp,
    () => null,
    () => new Uint8Array([1, 2]),
    () => new Date(0),
  ];
  if (depth <= 0 || rng() < 0.6) return pick(rng, scalars)(rng);
  if (rng() < 0.5) return Array.from({ length: Math.floor(rng() * 3) }, () => anyValue(rng, depth - 1));
  return Object.fromEntries(
    Array.from({ length: Math.floor(rng() * 3) }, (_, i) => [`k${i}`, anyValue(rng, depth - 1)]),
  );
}

/** A map over the shape's keys: each absent, null, a value of its own kind, or any value at all. */
export function randomMap(rng: Rng, shape: Readonly<Record<string, Gen>>): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const [key, good] of Object.entries(shape)) {
    const roll = rng();
    if (roll < 0.3) continue;
    if (roll < 0.4) map[key] = null;
    else if (roll < 0.46) map[key] = anyValue(rng, 2);
    else map[key] = good(rng);
  }
  if (rng() < 0.1) map.inconnue = anyValue(rng, 1);
  return map;
}

const isPlainMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;

/** Does a present (not absent, not null) value break the kind? */
export function breaks(value: unknown, kind: Kind): boolean {
  if (value === undefined || value === null) return false;
  switch (kind) {
    case 'string':
      return typeof value !== 'string';
    case 'bool':
      return typeof value !== 'boolean';
    case 'number':
      return typeof value !== 'number';
    case 'whole':
      return !(typeof value === 'number' && Number.isInteger(value));
    case 'timestamp':
      return !(value instanceof Timestamp);
    case 'list':
      return !Array.isArray(value);
    case 'map':
      return !isPlainMap(value);
  }
}

/** Does any strict key of the map break its kind? */
export function breaksAny(map: unknown, strict: Readonly<Record<string, Kind>>): boolean {
  if (!isPlainMap(map)) return false;
  return Object.entries(strict).some(([key, kind]) => breaks(map[key], kind));
}

/** Each element must be present and of the kind (list elements read strictly). */
export function elementsBreak(list: unknown, check: (element: unknown) => boolean): boolean {
  return Array.isArray(list) && list.some(check);
}

export { isPlainMap };

/**
 * Reads `runs` generated maps and checks that the reader fails exactly where `mustFail` says,
 * and only with a `TypeError`; both outcomes must occur.
 */
export function fuzzReader(options: {
  make: (rng: Rng) => Record<string, unknown>;
  read: (map: Record<string, unknown>) => unknown;
  mustFail: (map: Record<string, unknown>) => boolean;
  runs?: number;
  seed?: number;
}): void {
  const rng = seeded(options.seed ?? 20250305);
  let failed = 0;
  let read = 0;
  for (let run = 0; run < (options.runs ?? 3000); run++) {
    const map = options.make(rng);
    let thrown: unknown;
    try {
      options.read(map);
    } catch (e) {
      thrown = e;
    }
    const expected = options.mustFail(map);
    if (thrown !== undefined && !(thrown instanceof TypeError)) throw thrown;
    if (expected !== (thrown !== undefined)) {
      expect.fail(
        `run ${run}: ${expected ? 'should fail' : `failed (${String(thrown)})`} on ${describe(map)}`,
      );
    }
    if (expected) failed++;
    else read++;
  }
  expect(failed).toBeGreaterThan(0);
  expect(read).toBeGreaterThan(0);
}

function describe(value: unknown): string {
  return JSON.stringify(value, (_, v) => (typeof v === 'number' && !Number.isFinite(v) ? String(v) : v));
}
