import { Timestamp } from '../platform/backend/Timestamp';

/**
 * The reader kit every record uses. A key is read in one of three ways:
 * - strict: the value must have the named type, or be absent or null (then the caller's default
 *   applies); any other value throws a `TypeError` and no record is produced;
 * - tested: a value of another type counts as absent;
 * - text form: any value is taken as its text (`textForm`); absent or null gives the default.
 */

/** A document's data, or any nested map of it. */
export type DataMap = Readonly<Record<string, unknown>>;

/** What a reader needs of a document snapshot (the backend's `DocumentSnapshot` fits). */
export interface DocSnapshotLike {
  readonly id: string;
  data(): DataMap | undefined;
}

/** The data of a snapshot; a document that does not exist reads as an empty map. */
export function docData(snapshot: DocSnapshotLike): DataMap {
  return snapshot.data() ?? {};
}

/** A plain key-to-value map (not a list, timestamp, byte array or other object). */
export function isMap(value: unknown): value is DataMap {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The one test of what counts as a stored timestamp. */
export function isTimestamp(value: unknown): value is Timestamp {
  return value instanceof Timestamp;
}

/** A stored timestamp as a date-time (the device's local zone applies when its fields are read). */
export function timestampToDate(value: Timestamp): Date {
  return value.toDate();
}

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'liste';
  if (isTimestamp(value)) return 'horodatage';
  if (isMap(value)) return 'table';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'nombre décimal';
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): never {
  throw new TypeError(`Lecture de « ${key} » : ${expected} attendu, ${kindOf(value)} trouvé.`);
}

/** Strict check of one value already taken out of its map (`key` names it in the failure). */
export function expectString(value: unknown, key: string): string | undefined {
  if (absent(value)) return undefined;
  return typeof value === 'string' ? value : wrongType(key, 'texte', value);
}

export function expectBool(value: unknown, key: string): boolean | undefined {
  if (absent(value)) return undefined;
  return typeof value === 'boolean' ? value : wrongType(key, 'booléen', value);
}

export function expectNumber(value: unknown, key: string): number | undefined {
  if (absent(value)) return undefined;
  return typeof value === 'number' ? value : wrongType(key, 'nombre', value);
}

/** A whole number is any `Number.isInteger` value: 30 passes, 540.5 fails. */
export function expectWhole(value: unknown, key: string): number | undefined {
  if (absent(value)) return undefined;
  return typeof value === 'number' && Number.isInteger(value)
    ? value
    : wrongType(key, 'nombre entier', value);
}

export function expectDate(value: unknown, key: string): Date | undefined {
  if (absent(value)) return undefined;
  return isTimestamp(value) ? timestampToDate(value) : wrongType(key, 'horodatage', value);
}

export function expectList(value: unknown, key: string): readonly unknown[] | undefined {
  if (absent(value)) return undefined;
  return Array.isArray(value) ? value : wrongType(key, 'liste', value);
}

export function expectMap(value: unknown, key: string): DataMap | undefined {
  if (absent(value)) return undefined;
  return isMap(value) ? value : wrongType(key, 'table', value);
}

/** Required: as strict, and an absent or null value fails too (list elements, directory rows). */
function required<T>(read: (value: unknown, key: string) => T | undefined, expected: string) {
  return (value: unknown, key: string): T => {
    const result = read(value, key);
    return result === undefined ? wrongType(key, expected, value) : result;
  };
}

export const requireString = required(expectString, 'texte');
export const requireNumber = required(expectNumber, 'nombre');
export const requireWhole = required(expectWhole, 'nombre entier');
export const requireMap = required(expectMap, 'table');

// Strict reads of a key.
export const strictString = (map: DataMap, key: string) => expectString(map[key], key);
export const strictBool = (map: DataMap, key: string) => expectBool(map[key], key);
export const strictNumber = (map: DataMap, key: string) => expectNumber(map[key], key);
export const strictWhole = (map: DataMap, key: string) => expectWhole(map[key], key);
export const strictDate = (map: DataMap, key: string) => expectDate(map[key], key);
export const strictList = (map: DataMap, key: string) => expectList(map[key], key);
export const strictMap = (map: DataMap, key: string) => expectMap(map[key], key);

/**
 * A strict number taken as a whole number, its fraction dropped (toward zero).
 * A stored NaN or infinity has no whole value: it counts as absent.
 */
export function strictTruncated(map: DataMap, key: string): number | undefined {
  const value = strictNumber(map, key);
  return value === undefined || !Number.isFinite(value) ? undefined : Math.trunc(value);
}

// Tested reads: another type counts as absent.
export function testedBool(map: DataMap, key: string): boolean | undefined {
  const value = map[key];
  return typeof value === 'boolean' ? value : undefined;
}

export function testedDate(map: DataMap, key: string): Date | undefined {
  const value = map[key];
  return isTimestamp(value) ? timestampToDate(value) : undefined;
}

export function testedMap(map: DataMap, key: string): DataMap | undefined {
  const value = map[key];
  return isMap(value) ? value : undefined;
}

export function testedList(map: DataMap, key: string): readonly unknown[] | undefined {
  const value = map[key];
  return Array.isArray(value) ? value : undefined;
}

/** A key read as its text form; absent or null gives undefined (the caller's default). */
export function asText(map: DataMap, key: string): string | undefined {
  const value = map[key];
  return absent(value) ? undefined : textForm(value);
}

/** True only when the value is the bool true. */
export function exactlyTrue(map: DataMap, key: string): boolean {
  return map[key] === true;
}

/**
 * The text form of any stored value: a text as is, a number as its decimal text, a bool as
 * "true" or "false", a list as "[a, b]", a map as "{k: v}"; absent or null as the empty text.
 */
export function textForm(value: unknown): string {
  if (absent(value)) return '';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  if (value instanceof Uint8Array) return `[${Array.from(value).join(', ')}]`;
  try {
    return String(value);
  } catch {
    return '';
  }
}

const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A decimal number written in a text: optional sign, digits, optional fraction after a point,
 * optional exponent. No decimal comma, no hexadecimal, no "Infinity"; the empty text gives nothing.
 * A text too large to be finite gives nothing too.
 */
export function parseDecimal(text: string): number | undefined {
  if (!decimalPattern.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The nearest whole number, halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}
