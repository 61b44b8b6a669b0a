import { Geodesic } from 'geographiclib-geodesic';

/** Distance in km between two points on the WGS-84 ellipsoid; NaN when it cannot be computed. */
export function geodesicKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const metres = Geodesic.WGS84.Inverse(a.lat, a.lng, b.lat, b.lng, Geodesic.DISTANCE).s12;
  return metres === undefined ? Number.NaN : metres / 1000;
}
