import type { Practitioner } from '../../../models/Practitioner';
import type { MapMarker } from '../../../platform/device/map/MapPort';
import { MAP_AREA_LABEL } from './mapCamera';
import { practitionerKey } from './practitionerKey';
import type { SearchPlace } from './SearchPlace';

/** Pins drawn at most. */
export const PIN_COUNT = 80;
export const PLACE_MARKER_ID = 'place';

/**
 * The markers of the map: the place's dot (unless it is the map's own area), then a pin for each
 * of the first 80 visible practitioners that has a position; each pin's id is its practitioner key.
 */
export function mapMarkers(
  place: SearchPlace | null,
  visible: readonly Practitioner[],
  selectedKey: string | null,
): MapMarker[] {
  const markers: MapMarker[] = [];
  if (place !== null && place.label !== MAP_AREA_LABEL) {
    markers.push({
      id: PLACE_MARKER_ID,
      position: { lat: place.lat, lng: place.lng },
      kind: 'place',
      registered: false,
      selected: false,
    });
  }
  for (const p of visible.slice(0, PIN_COUNT)) {
    if (p.lat === 0) continue;
    const id = practitionerKey(p);
    markers.push({
      id,
      position: { lat: p.lat, lng: p.lng },
      kind: 'pin',
      registered: p.account !== undefined,
      selected: id === selectedKey,
      label: `Dr ${p.name}`,
    });
  }
  return markers;
}
