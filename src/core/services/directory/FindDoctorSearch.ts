import type { Practitioner } from '../../../models/Practitioner';
import type { MapCamera } from '../../../platform/device/map/MapPort';
import { SearchSequence } from '../../utils/SearchSequence';
import type { DirectoryService } from './DirectoryService';
import { mapAreaPlace, offersSearchHere } from './mapCamera';
import { practitionerKey } from './practitionerKey';
import type { SearchPlace } from './SearchPlace';

export const findDoctorFailures = Object.freeze({
  locate: "Votre position n'a pas pu être déterminée. Tapez une ville ou une adresse, ou réessayez.",
  search: "La recherche des médecins n'a pas abouti. Vérifiez votre connexion, puis réessayez.",
});

export interface FindDoctorState {
  readonly specialty: string;
  readonly place: SearchPlace | null;
  /** The last answer of the directory; null while a search runs. */
  readonly results: readonly Practitioner[] | null;
  readonly locating: boolean;
  /** Why the last location or search gave nothing, or null. */
  readonly failure: string | null;
  readonly onlyOrvane: boolean;
  readonly selectedKey: string | null;
  readonly searchHereOffered: boolean;
  /** Grows each time a search ends that should refit the map. */
  readonly fitSerial: number;
}

/**
 * The find-a-doctor screen's search: the starting place, searches around a place (numbered, so
 * only the latest applies), the map's area, the filters and the selection. A failed location
 * or search ends the wait and says so; locating again stays possible.
 */
export class FindDoctorSearch {
  private current: FindDoctorState;
  private readonly listeners = new Set<() => void>();
  private readonly searches = new SearchSequence();
  private readonly locations = new SearchSequence();
  private keepCamera = false;

  constructor(
    private readonly directory: Pick<DirectoryService, 'nearby' | 'startingPlace'>,
    specialty: string,
  ) {
    this.current = {
      specialty,
      place: null,
      results: null,
      locating: false,
      failure: null,
      onlyOrvane: false,
      selectedKey: null,
      searchHereOffered: false,
      fitSerial: 0,
    };
  }

  get state(): FindDoctorState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(changes: Partial<FindDoctorState>): void {
    this.current = { ...this.current, ...changes };
    for (const listener of this.listeners) listener();
  }

  /** Looks for the starting place (the device position or the profile's address). */
  async locate(): Promise<void> {
    const ticket = this.locations.begin();
    this.update({ locating: true, failure: null });
    let place: SearchPlace | null;
    try {
      place = await this.directory.startingPlace();
    } catch {
      if (this.locations.isCurrent(ticket))
        this.update({ locating: false, failure: findDoctorFailures.locate });
      return;
    }
    if (!this.locations.isCurrent(ticket)) return;
    this.update({ locating: false });
    if (place !== null) this.setPlace(place);
  }

  /** Searches around a place; a location still running is dropped. */
  setPlace(place: SearchPlace): void {
    this.locations.stop();
    this.update({ place, locating: false, selectedKey: null, searchHereOffered: false });
    void this.load();
  }

  setSpecialty(specialty: string): void {
    this.update({ specialty });
    void this.load();
  }

  /** Runs the search again around the same place (after a failure). */
  retry(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const { place, specialty } = this.current;
    if (place === null) return;
    const ticket = this.searches.begin();
    this.update({ results: null, failure: null });
    try {
      const results = await this.directory.nearby(specialty, place);
      if (!this.searches.isCurrent(ticket)) return;
      const fit = !this.keepCamera;
      this.keepCamera = false;
      this.update({ results, fitSerial: this.current.fitSerial + (fit ? 1 : 0) });
    } catch {
      if (!this.searches.isCurrent(ticket)) return;
      this.keepCamera = false;
      this.update({ results: [], failure: findDoctorFailures.search });
    }
  }

  /** Every camera change of the map: a hand move far enough offers to search there. */
  cameraMoved(camera: MapCamera, byGesture: boolean): void {
    const { place, searchHereOffered } = this.current;
    if (offersSearchHere({ place, camera, byGesture, offered: searchHereOffered })) {
      this.update({ searchHereOffered: true });
    }
  }

  /** Searches around the map's centre, leaving the map where it is. */
  searchInMapArea(camera: MapCamera): void {
    this.keepCamera = true;
    this.setPlace(mapAreaPlace(camera));
  }

  select(practitioner: Practitioner): void {
    this.update({ selectedKey: practitionerKey(practitioner) });
  }

  /** The "Sur Orvane uniquement" chip; the map is fitted again to what it shows. */
  setOnlyOrvane(onlyOrvane: boolean): void {
    this.update({ onlyOrvane, fitSerial: this.current.fitSerial + 1 });
  }

  /** Stops every search and location still running (the screen closes). */
  dispose(): void {
    this.searches.stop();
    this.locations.stop();
  }
}
