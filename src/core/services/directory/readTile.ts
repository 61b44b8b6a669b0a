import { Practitioner } from '../../../models/Practitioner';

/**
 * The practitioners of a tile's body (UTF-8 JSON: a list of rows), in row order. Throws when the
 * body, the list or any one row cannot be read: a tile is all or nothing.
 */
export function readTile(specialty: string, bytes: Uint8Array): Practitioner[] {
  const rows: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (!Array.isArray(rows)) throw new TypeError('Tuile d’annuaire : liste attendue.');
  return rows.map((row) => Practitioner.fromRow(specialty, row));
}
