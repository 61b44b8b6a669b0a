import type { Practitioner } from '../../../models/Practitioner';
import type { HttpPort } from '../../../platform/device/http/HttpPort';
import { readTile } from './readTile';

/** Time limit of one tile request. */
export const TILE_LIMIT_MS = 10_000;

/**
 * The directory tiles (one JSON file per specialty code and 4-character cell on the web host),
 * kept for the life of the tab. A tile that answers is kept whatever it holds: a missing tile,
 * an error status or an unreadable body is kept as empty and never asked again. A transport
 * failure or a time-out gives an empty tile this time and is asked again at the next search.
 */
export class DirectoryTiles {
  private readonly tiles = new Map<string, readonly Practitioner[]>();

  constructor(
    private readonly http: HttpPort,
    private readonly webHost: () => string,
    private readonly limitMs = TILE_LIMIT_MS,
  ) {}

  async tile(specialty: string, cell: string): Promise<readonly Practitioner[]> {
    const key = `${specialty}/${cell}`;
    const kept = this.tiles.get(key);
    if (kept !== undefined) return kept;
    let answer: Awaited<ReturnType<HttpPort['get']>>;
    try {
      answer = await this.http.get({
        url: `https://${this.webHost()}/annuaire/${encodeURIComponent(specialty)}/${encodeURIComponent(cell)}.json`,
        timeoutMs: this.limitMs,
      });
    } catch {
      return [];
    }
    let rows: readonly Practitioner[] = [];
    if (answer.status === 200) {
      try {
        rows = readTile(specialty, answer.bytes);
      } catch {
        rows = [];
      }
    }
    this.tiles.set(key, rows);
    return rows;
  }
}
