import { SearchPlace } from './SearchPlace';

interface Feature {
  properties?: { label?: unknown; city?: unknown } | null;
  geometry?: { coordinates?: unknown } | null;
}

function featuresOf(bytes: Uint8Array): Feature[] {
  const body: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new TypeError('objet attendu');
  const features = (body as { features?: unknown }).features;
  if (features === undefined || features === null) return [];
  if (!Array.isArray(features)) throw new TypeError('features : liste attendue');
  return features as Feature[];
}

/**
 * The places of an address-search answer (a GeoJSON feature collection), in its order. Throws
 * when the body cannot be read or one feature lacks a text label or numeric coordinates.
 */
export function readPlaces(bytes: Uint8Array): SearchPlace[] {
  return featuresOf(bytes).map((feature) => {
    const label = feature?.properties?.label;
    const coordinates = feature?.geometry?.coordinates;
    if (typeof label !== 'string') throw new TypeError('label : texte attendu');
    if (!Array.isArray(coordinates)) throw new TypeError('coordinates : liste attendue');
    const [lng, lat] = coordinates as unknown[];
    if (typeof lat !== 'number' || typeof lng !== 'number')
      throw new TypeError('coordonnées : nombres attendus');
    return new SearchPlace(label, lat, lng);
  });
}

/** The town (else the label) of the first feature of a reverse-geocoding answer; throws when there is none. */
export function readTown(bytes: Uint8Array): string {
  const properties = featuresOf(bytes)[0]?.properties;
  if (properties === undefined || properties === null) throw new TypeError('aucun lieu');
  const town = properties.city ?? properties.label;
  if (typeof town !== 'string') throw new TypeError('lieu sans nom');
  return town;
}
