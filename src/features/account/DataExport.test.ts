/*
 * Pins down how stored values become plain JSON values and how the export file is named and dated.
 * Conversion is checked for single times, for nested data and for objects that merely look like
 * the SDK's own classes. No database is needed, since the functions under test are static or
 * free-standing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DocumentReference } from '../../platform/backend/references';
import { Timestamp } from '../../platform/backend/Timestamp';
import { DataExport, utcDateTime } from './DataExport';

describe('DataExport', () => {
  afterEach(() => vi.useRealTimers());

  // 123,456,000 nanoseconds split into 123 milliseconds and 456 microseconds, written as .123456;
  // when the microseconds are zero, three decimals remain.
  it.each([
    [new Timestamp(1735687800, 123_456_000), '2024-12-31T23:30:00.123456Z'],
    [new Timestamp(1735687800, 123_000_000), '2024-12-31T23:30:00.123Z'],
    [new Timestamp(1735687800, 0), '2024-12-31T23:30:00.000Z'],
    [new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 6)), '2025-01-02T03:04:05.006Z'],
  ])('writes %o as %s', (stored, text) => {
    expect(DataExport.plain(stored)).toBe(text);
  });

  it('converts nested maps and lists, references as paths, and keeps plain values', () => {
    const stored = {
      agenda: { jours: [new Timestamp(0, 1000), new Timestamp(60, 0)], actif: true },
      medecin: new DocumentReference('users/u1'),
      note: null,
      age: 42,
    };
    expect(DataExport.plain(stored)).toEqual({
      agenda: { jours: ['1970-01-01T00:00:00.000001Z', '1970-01-01T00:01:00.000Z'], actif: true },
      medecin: 'users/u1',
      note: null,
      age: 42,
    });
  });

  it('writes a geographic point as latitude and longitude, and a reference of the SDK as its path', () => {
    class GeoPoint {
      constructor(
        private readonly lat: number,
        private readonly lng: number,
      ) {}
      get latitude() {
        return this.lat;
      }
      get longitude() {
        return this.lng;
      }
    }
    class SdkReference {
      readonly firestore = { app: { options: {} } };
      get path() {
        return 'users/u2';
      }
    }
    const stored = {
      cabinet: new GeoPoint(48.85, 2.35),
      confrere: new SdkReference(),
      adresse: { latitude: 1, longitude: 2, ville: 'Paris' },
    };
    expect(DataExport.plain(stored)).toEqual({
      cabinet: { latitude: 48.85, longitude: 2.35 },
      confrere: 'users/u2',
      adresse: { latitude: 1, longitude: 2, ville: 'Paris' },
    });
  });

  // The file name follows the local date while the generated time is in UTC. The expected names
  // therefore hold only where local time is at least 30 and less than 90 minutes ahead of UTC on
  // these dates.
  it.each([
    ['2024-12-31T23:30:00+01:00', 'orvane-mes-donnees-2024-12-31.json', '2024-12-31T22:30:00.000Z'],
    ['2025-01-01T00:30:00+01:00', 'orvane-mes-donnees-2025-01-01.json', '2024-12-31T23:30:00.000Z'],
  ])('at %s local the file is %s, generated %s', (moment, name, generated) => {
    const now = new Date(moment);
    expect(DataExport.fileName(now)).toBe(name);
    expect(utcDateTime(now)).toBe(generated);
  });
});
