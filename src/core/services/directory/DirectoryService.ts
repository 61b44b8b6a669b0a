import { settings } from '../../../config/settings';
import { Practitioner } from '../../../models/Practitioner';
import type { UserProfile } from '../../../models/UserProfile';
import type { HttpPort } from '../../../platform/device/http/HttpPort';
import type { LocationPort } from '../../../platform/device/location/LocationPort';
import { withTimeout } from '../../utils/withTimeout';
import { coordinateText } from './coordinateText';
import { DirectoryTiles, TILE_LIMIT_MS } from './DirectoryTiles';
import { distanceKm } from './distanceKm';
import { geohashCell } from './geohashCell';
import { neighbourCells } from './neighbourCells';
import { readPlaces, readTown } from './readPlaces';
import { SearchPlace } from './SearchPlace';
import { specialtyMatches } from './specialtyMatches';

export const SEARCH_LIMIT_MS = 10_000;
export const REVERSE_LIMIT_MS = 3000;
export const PERMISSION_LIMIT_MS = 20_000;
export const POSITION_LIMIT_MS = 5000;
/** Directory entries kept around a place (registered doctors come on top of them). */
export const NEARBY_KEPT = 80;
/** Beyond this accuracy (m) a device position gives way to the profile's address. */
export const PRECISE_ENOUGH_M = 5000;
export const MY_POSITION = 'Ma position';
export const MY_POSITION_PREFIX = 'Ma position · ';
export const MY_ADDRESS_PREFIX = 'Mon adresse · ';

export interface DirectoryServiceDeps {
  http: HttpPort;
  location: LocationPort;
  /** The verified doctors of the service, by lower-cased last name. */
  listDoctors: () => Promise<readonly UserProfile[]>;
  /** The signed-in account's profile, or null. */
  getProfile: () => Promise<UserProfile | null>;
  /** Whether the signed-in account is a tester's (who alone sees the test practitioner). */
  isTester: () => Promise<boolean>;
  /** Hosts, read at each request; the deployment settings by default. */
  hosts?: { readonly webHost: string; readonly addressServiceHost: string };
  /** Time limit of one tile request. */
  tileLimitMs?: number;
}

/**
 * The practitioners of a specialty around a place, from the directory tiles and the service's
 * registered doctors; and places from typed addresses and from the device position. One
 * instance keeps its tiles and registered doctors for the life of the tab.
 */
export class DirectoryService {
  private readonly tiles: DirectoryTiles;
  private doctors: Map<string, UserProfile> | undefined;
  private lastAccuracy = 0;

  constructor(private readonly deps: DirectoryServiceDeps) {
    this.tiles = new DirectoryTiles(deps.http, () => this.hosts.webHost, deps.tileLimitMs ?? TILE_LIMIT_MS);
  }

  /** The 4-character geohash of a point. */
  static geohash(lat: number, lng: number): string {
    return geohashCell(lat, lng);
  }

  private get hosts() {
    return this.deps.hosts ?? settings;
  }

  /**
   * The registered doctors of the specialty that are not among the nearest (without distance),
   * then the 80 nearest directory entries, nearest first. Fails only when the registered
   * doctors cannot be read (once every tile has answered).
   */
  async nearby(specialty: string, place: SearchPlace): Promise<Practitioner[]> {
    const cells = neighbourCells(place.lat, place.lng);
    const [tiles, doctorsRead] = await Promise.all([
      Promise.all(cells.map((cell) => this.tiles.tile(specialty, cell))),
      this.registeredDoctors().then(
        () => ({ ok: true as const }),
        (error: unknown) => ({ ok: false as const, error }),
      ),
    ]);
    if (!doctorsRead.ok) throw doctorsRead.error;
    const doctors = this.doctors ?? new Map<string, UserProfile>();
    const away = (p: Practitioner) => distanceKm(place.lat, place.lng, p.lat, p.lng);

    const seen = new Set<string>();
    const listed: Practitioner[] = [];
    for (const tile of tiles) {
      for (const entry of tile) {
        // An entry without an RPPS number is never taken for another one.
        if (entry.rpps !== '') {
          const key = `${entry.rpps}|${entry.address}`;
          if (seen.has(key)) continue;
          seen.add(key);
        }
        const account = entry.rpps === '' ? undefined : doctors.get(entry.rpps);
        listed.push(entry.copyWith({ distanceKm: away(entry), account }));
      }
    }
    if (await this.deps.isTester()) {
      const test = Practitioner.testSpecialist(place.lat, place.lng).copyWith({ specialty });
      listed.push(test.copyWith({ distanceKm: away(test) }));
    }
    const nearest = listed.sort((a, b) => (a.distanceKm ?? 0) - (b.distanceKm ?? 0)).slice(0, NEARBY_KEPT);

    const nearestRpps = new Set(nearest.map((p) => p.rpps).filter((rpps) => rpps !== ''));
    const registered: Practitioner[] = [];
    for (const doctor of doctors.values()) {
      if (doctor.rpps !== '' && nearestRpps.has(doctor.rpps)) continue;
      if (!specialtyMatches(doctor.specialty, specialty)) continue;
      registered.push(Practitioner.fromAccount(doctor).copyWith({ specialty }));
    }
    return [...registered, ...nearest];
  }

  /** The registered doctors by RPPS number ("uid:" and the id without one), read once. */
  private async registeredDoctors(): Promise<Map<string, UserProfile>> {
    if (this.doctors !== undefined) return this.doctors;
    const list = await this.deps.listDoctors();
    const doctors = new Map<string, UserProfile>();
    for (const doctor of list) doctors.set(doctor.rpps !== '' ? doctor.rpps : `uid:${doctor.uid}`, doctor);
    this.doctors = doctors;
    return doctors;
  }

  /** At most 6 places for a typed address, in the address service's order; empty below 3 characters or on any failure. */
  async searchPlaces(text: string): Promise<SearchPlace[]> {
    const q = text.trim();
    if (q.length < 3) return [];
    try {
      const answer = await this.deps.http.get({
        url: `https://${this.hosts.addressServiceHost}/search/`,
        query: [
          ['q', q],
          ['limit', '6'],
          ['autocomplete', '1'],
        ],
        timeoutMs: SEARCH_LIMIT_MS,
      });
      if (answer.status !== 200) return [];
      return readPlaces(answer.bytes).slice(0, 6);
    } catch {
      return [];
    }
  }

  /** The device position labelled "Ma position · <town>", or null (service off, refused, failed). Never fails. */
  async currentPlace(): Promise<SearchPlace | null> {
    const { location } = this.deps;
    try {
      if (!(await location.serviceEnabled())) return null;
      let permission = await location.permission();
      if (permission === 'prompt') {
        permission = await withTimeout(location.requestPermission(), PERMISSION_LIMIT_MS);
      }
      if (permission !== 'granted') return null;
      const position = await withTimeout(location.currentPosition(), POSITION_LIMIT_MS);
      this.lastAccuracy = position.accuracy;
      return new SearchPlace(
        await this.positionLabel(position.lat, position.lng),
        position.lat,
        position.lng,
      );
    } catch {
      return null;
    }
  }

  private async positionLabel(lat: number, lng: number): Promise<string> {
    try {
      const answer = await this.deps.http.get({
        url: `https://${this.hosts.addressServiceHost}/reverse/`,
        query: [
          ['lat', coordinateText(lat)],
          ['lon', coordinateText(lng)],
          ['limit', '1'],
        ],
        timeoutMs: REVERSE_LIMIT_MS,
      });
      return MY_POSITION_PREFIX + readTown(answer.bytes);
    } catch {
      return MY_POSITION;
    }
  }

  /**
   * Where a search starts: the device position when it is precise to 5 km; else the profile's
   * address when the address service finds it; else the imprecise position, or null. Fails
   * only when the profile cannot be read.
   */
  async startingPlace(): Promise<SearchPlace | null> {
    const place = await this.currentPlace();
    if (place !== null && this.lastAccuracy <= PRECISE_ENOUGH_M) return place;
    const address = ((await this.deps.getProfile())?.address ?? '').trim();
    if (address !== '') {
      const [first] = await this.searchPlaces(address);
      if (first !== undefined) return new SearchPlace(MY_ADDRESS_PREFIX + first.label, first.lat, first.lng);
    }
    return place;
  }
}
