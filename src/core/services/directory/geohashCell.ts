import Geohash from 'latlon-geohash';

/** Height of a 4-character cell in degrees of latitude (180 / 1024). */
export const CELL_HEIGHT = 0.17578125;
/** Width of a 4-character cell in degrees of longitude (360 / 1024). */
export const CELL_WIDTH = 0.3515625;

/** The 4-character geohash of a point (a value on a cell's edge belongs to the upper cell). */
export function geohashCell(lat: number, lng: number): string {
  return Geohash.encode(lat, lng, 4);
}
