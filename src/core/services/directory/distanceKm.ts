const DIAMETER_KM = 12742;
const RAD = Math.PI / 180;

/** Great-circle distance in km between two points in degrees (haversine, Earth radius 6371 km). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLng = (lng2 - lng1) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLng / 2) ** 2;
  return DIAMETER_KM * Math.asin(Math.sqrt(Math.min(1, h)));
}
