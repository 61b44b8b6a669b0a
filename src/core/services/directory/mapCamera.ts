import type { Practitioner } from '../../../models/Practitioner';
import type { MapCamera, MapPoint, MapView } from '../../../platform/device/map/MapPort';
import { geodesicKm } from './geodesicKm';
import { SearchPlace } from './SearchPlace';

/** The label of a search around the map's centre (no place dot is drawn for it). */
export const MAP_AREA_LABEL = 'Zone de la carte';
export const FIT_PADDING_PX = 56;
export const FIT_MAX_ZOOM = 15;
/** Results the camera fit takes into account. */
export const FIT_COUNT = 15;
export const PLACE_ZOOM = 13;
export const SELECTED_MIN_ZOOM = 14;

const hasPosition = (p: Practitioner) => p.lat !== 0;

/**
 * Fits the camera to the place and the first 15 visible results that have a position (fitting
 * all of them, within 56 px and at zoom 15 at most); with the place alone, centres on it at
 * zoom 13.
 */
export function fitCamera(view: MapView, place: SearchPlace, visible: readonly Practitioner[]): void {
  const points: MapPoint[] = [
    { lat: place.lat, lng: place.lng },
    ...visible
      .slice(0, FIT_COUNT)
      .filter(hasPosition)
      .map((p) => ({ lat: p.lat, lng: p.lng })),
  ];
  if (points.length >= 2) view.fit(points, { padding: FIT_PADDING_PX, maxZoom: FIT_MAX_ZOOM });
  else view.moveTo(points[0]!, PLACE_ZOOM);
}

/** Moves the camera to a selected practitioner, at zoom 14 at least; nothing for one without position. */
export function showSelected(view: MapView, practitioner: Practitioner): void {
  if (!hasPosition(practitioner)) return;
  view.moveTo(
    { lat: practitioner.lat, lng: practitioner.lng },
    Math.max(view.camera().zoom, SELECTED_MIN_ZOOM),
  );
}

/**
 * Whether a camera change offers "Rechercher dans cette zone": a gesture of the user, a place
 * set, not offered yet, and the centre at least 1.5 km from the place (the WGS-84 distance
 * rounded to the kilometre, halves up, must exceed 1.5; one that cannot be computed counts as 0).
 */
export function offersSearchHere(change: {
  place: SearchPlace | null;
  camera: MapCamera;
  byGesture: boolean;
  offered: boolean;
}): boolean {
  const { place, camera, byGesture, offered } = change;
  if (!byGesture || place === null || offered) return false;
  const km = geodesicKm(place, camera.center);
  return (Number.isFinite(km) ? Math.round(km) : 0) > 1.5;
}

/** The place of a search around the map's centre. */
export function mapAreaPlace(camera: MapCamera): SearchPlace {
  return new SearchPlace(MAP_AREA_LABEL, camera.center.lat, camera.center.lng);
}
