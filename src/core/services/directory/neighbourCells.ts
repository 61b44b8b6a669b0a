import { CELL_HEIGHT, CELL_WIDTH, geohashCell } from './geohashCell';

/**
 * The cell of a point and its 8 neighbours, row by row from south to north and west to east,
 * without repeats (near the poles the clamp can give one cell twice). Away from the poles the
 * point's own cell is the fifth. Longitudes wrap across the antimeridian.
 */
export function neighbourCells(lat: number, lng: number): string[] {
  const cells: string[] = [];
  for (const i of [-1, 0, 1]) {
    const rowLat = Math.min(89.9, Math.max(-89.9, lat + i * CELL_HEIGHT));
    for (const j of [-1, 0, 1]) {
      const rowLng = ((((lng + j * CELL_WIDTH + 540) % 360) + 360) % 360) - 180;
      const cell = geohashCell(rowLat, rowLng);
      if (!cells.includes(cell)) cells.push(cell);
    }
  }
  return cells;
}
