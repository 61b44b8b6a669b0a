/*
 * Answers a URL from in-memory data, synchronously and without a network request.
 * localHttpFixtures picks the service by host, then by path: directory paths go to directoryTile,
 * address queries to search or reverse, and map tiles share one image. Address results pass
 * through feature, which shapes them as GeoJSON. A wrong path on the web or address host gets a
 * 404, whereas undefined means that no service here owns the address.
 */
import { settings } from '../../../../config/settings';
import { solidPng } from '../seed/files';
import { directoryTile } from './directoryTiles';
import { type FixtureAddress, fixtureAddresses } from './fixtureCities';

/** An answer of a stand-in web service. */
export interface FixtureResponse {
  readonly status: number;
  readonly bytes: Uint8Array;
}

const json = (value: unknown, status = 200): FixtureResponse => ({
  status,
  bytes: new TextEncoder().encode(JSON.stringify(value)),
});
const notFound = (): FixtureResponse => ({ status: 404, bytes: new TextEncoder().encode('Not Found') });

/**
 * Made on the first map request and then handed out by reference, so a caller must not write into
 * the bytes.
 */
let tile: Uint8Array | null = null;

/**
 * NFD separates letters from their accents so the marks can be dropped: « l’Opéra » becomes « l
 * opera ».
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[’']/g, ' ');
}

/**
 * GeoJSON puts longitude before latitude, the reverse of directory rows.
 */
function feature(a: FixtureAddress): Record<string, unknown> {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [a.lng, a.lat] },
    properties: {
      label: a.label,
      name: a.street || a.city,
      postcode: a.postcode,
      city: a.city,
      type: a.street ? 'housenumber' : 'municipality',
    },
  };
}

function search(q: string, limit: number): FixtureResponse {
  const words = fold(q)
    .split(/[\s,]+/)
    .filter((w) => w !== '');
  if (words.length === 0) return json({ type: 'FeatureCollection', features: [] }, 400);
  const found = fixtureAddresses.filter((a) => {
    const label = fold(a.label).split(/[\s,-]+/);
    // Each query word must begin some word of the label, in whatever order: « lyon repub » finds
    // 12 rue de la République 69002 Lyon.
    return words.every((w) => label.some((part) => part.startsWith(w)));
  });
  return json({ type: 'FeatureCollection', features: found.slice(0, limit).map(feature) });
}

function reverse(lat: number, lng: number): FixtureResponse {
  let best: FixtureAddress | undefined;
  let bestD = Number.POSITIVE_INFINITY;
  for (const a of fixtureAddresses) {
    // Degrees of longitude shrink away from the equator; at 48.85° the cosine is about 0.66.
    // Squared distances are enough to compare.
    const d = (a.lat - lat) ** 2 + ((a.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2;
    if (d < bestD) {
      bestD = d;
      best = a;
    }
  }
  // About 30 km around the fixture cities.
  const features = best !== undefined && bestD < 0.27 ** 2 ? [feature(best)] : [];
  return json({ type: 'FeatureCollection', features });
}

function hostOf(template: string): string {
  try {
    return new URL(template.replace(/[{}]/g, '')).host;
  } catch {
    return '';
  }
}

/**
 * The offline stand-ins of the outside web services the app reads: the practitioner directory
 * tiles (`/annuaire/<specialty>/<cell>.json` on the web host), the national address service
 * (`/search/`, `/reverse/`) and the map tiles. Undefined for any other address.
 */
export function localHttpFixtures(address: string | URL): FixtureResponse | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.host === settings.webHost) {
    const m = /^\/annuaire\/([a-z]+)\/([0-9b-hjkmnp-z]{4})\.json$/.exec(url.pathname);
    if (m === null) return notFound();
    const rows = directoryTile(m[1]!, m[2]!);
    return rows === undefined ? notFound() : json(rows);
  }
  if (url.host === settings.addressServiceHost) {
    const p = url.searchParams;
    // A limit that is missing, zero or not a number becomes 5, and 20 is the ceiling.
    if (url.pathname === '/search/')
      return search(p.get('q') ?? '', Math.min(Number(p.get('limit') ?? 5) || 5, 20));
    if (url.pathname === '/reverse/') {
      const lat = Number(p.get('lat'));
      const lon = Number(p.get('lon'));
      // Number(null) and Number('') are 0, which is finite, so the raw strings are tested too;
      // otherwise a missing coordinate would be read as 0.
      return Number.isFinite(lat) && Number.isFinite(lon) && p.get('lat') && p.get('lon')
        ? reverse(lat, lon)
        : json({}, 400);
    }
    return notFound();
  }
  if (url.host === hostOf(settings.mapTilesUrl)) {
    tile ??= solidPng(64, 64, '#E6ECEF');
    return { status: 200, bytes: tile };
  }
  return undefined;
}
