/*
 * Exercises localHttpFixtures with URLs of the services it answers for, taking their hosts from
 * the settings, and decodes the returned bytes to check the content. Directory tiles, address
 * search, reverse geocoding and map tiles are covered, along with a host it doesn't know.
 */
import Geohash from 'latlon-geohash';
import { settings } from '../../../../config/settings';
import { localHttpFixtures } from './localHttpFixtures';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('local HTTP stand-ins', () => {
  it('serves directory tiles of the cell around Lyon, and 404 elsewhere', () => {
    const cell = Geohash.encode(45.764, 4.8357, 4);
    const answer = localHttpFixtures(`https://${settings.webHost}/annuaire/generaliste/${cell}.json`)!;
    expect(answer.status).toBe(200);
    const rows = JSON.parse(text(answer.bytes)) as unknown[][];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row).toHaveLength(9);
      expect(Geohash.encode(row[6] as number, row[7] as number, 4)).toBe(cell);
    }
    // u000 is a well-formed cell, so it passes the path pattern; the 404 comes from a tile without
    // rows.
    expect(localHttpFixtures(`https://${settings.webHost}/annuaire/generaliste/u000.json`)!.status).toBe(404);
  });

  it('lists cardiologists around Lyon, the registered one among them', () => {
    const cell = Geohash.encode(45.764, 4.8357, 4);
    const rows = JSON.parse(
      text(localHttpFixtures(`https://${settings.webHost}/annuaire/cardiologue/${cell}.json`)!.bytes),
    ) as unknown[][];
    expect(rows.length).toBeGreaterThanOrEqual(5);
    expect(rows.map((row) => row[0])).toContain('10404040404');
  });

  it('answers address searches and reverse geocoding as GeoJSON', () => {
    const host = settings.addressServiceHost;
    // The query decodes to « rue de la répub »: accents are folded and the last word matches as
    // the start of République.
    const found = JSON.parse(
      text(
        localHttpFixtures(`https://${host}/search/?q=rue%20de%20la%20r%C3%A9pub&limit=6&autocomplete=1`)!
          .bytes,
      ),
    );
    expect(found.features[0].properties.label).toBe('12 rue de la République 69002 Lyon');
    expect(found.features[0].geometry.coordinates).toHaveLength(2);
    const near = JSON.parse(
      text(localHttpFixtures(`https://${host}/reverse/?lat=48.85&lon=2.35&limit=1`)!.bytes),
    );
    expect(near.features[0].properties.city).toBe('Paris');
    // The parameter 0.0 is a non-empty string and counts as given, so the answer is a collection
    // left empty by distance, not a 400.
    const far = JSON.parse(
      text(localHttpFixtures(`https://${host}/reverse/?lat=0.0&lon=0.0&limit=1`)!.bytes),
    );
    expect(far.features).toEqual([]);
  });

  it('serves a PNG for map tiles and nothing for other hosts', () => {
    const url = settings.mapTilesUrl.replace('{z}', '12').replace('{x}', '2100').replace('{y}', '1460');
    // Bytes 1 to 3 of the PNG signature are the letters PNG.
    expect(Array.from(localHttpFixtures(url)!.bytes.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
    expect(localHttpFixtures('https://ailleurs.example.com/x')).toBeUndefined();
  });
});
