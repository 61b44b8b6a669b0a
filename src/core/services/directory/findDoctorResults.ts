import type { Practitioner } from '../../../models/Practitioner';
import { specialtyLabel } from '../../../models/specialties';
import { MY_ADDRESS_PREFIX, MY_POSITION, MY_POSITION_PREFIX } from './DirectoryService';
import { MAP_AREA_LABEL } from './mapCamera';
import type { SearchPlace } from './SearchPlace';

/**
 * The results shown: only registered practitioners when asked, only names holding the filter
 * (any case), those with a distance first (nearest first), then those without.
 */
export function visibleResults(
  results: readonly Practitioner[] | null,
  onlyOrvane: boolean,
  nameFilter: string,
): Practitioner[] {
  const filter = nameFilter.trim().toLowerCase();
  const kept = (results ?? []).filter(
    (p) =>
      (!onlyOrvane || p.account !== undefined) && (filter === '' || p.name.toLowerCase().includes(filter)),
  );
  return [
    ...kept.filter((p) => p.distanceKm !== undefined),
    ...kept.filter((p) => p.distanceKm === undefined),
  ];
}

/** "Recherche…" while searching, else "12 résultats · du plus proche au plus éloigné". */
export function resultCountText(results: readonly Practitioner[] | null, visible: number): string {
  if (results === null) return 'Recherche…';
  return `${visible} résultat${visible > 1 ? 's' : ''} · du plus proche au plus éloigné`;
}

/** The title shown when no registered practitioner of the specialty is near. */
export function noneOnOrvaneTitle(specialty: string): string {
  return `Aucun ${specialtyLabel(specialty).toLowerCase()} sur Orvane près de ce lieu`;
}

/** The initials of a name's first two words, in capitals. */
export function practitionerInitials(name: string): string {
  return name
    .split(' ')
    .filter((piece) => piece !== '')
    .slice(0, 2)
    .map((piece) => piece.charAt(0).toUpperCase())
    .join('');
}

/** A phone of 10 characters in five pairs ("04 78 00 00 01"); any other as stored. */
export function phoneLabel(phone: string): string {
  return phone.length === 10 ? (phone.match(/.{2}/g) ?? []).join(' ') : phone;
}

/**
 * The place to give an outside search: the town or address behind "Ma position · " and
 * "Mon adresse · "; nothing for the bare device position or the map's area, which name no place.
 */
export function outsideSearchPlace(place: SearchPlace | null): string {
  if (place === null || place.label === MAP_AREA_LABEL || place.label === MY_POSITION) return '';
  for (const prefix of [MY_POSITION_PREFIX, MY_ADDRESS_PREFIX]) {
    if (place.label.startsWith(prefix)) return place.label.slice(prefix.length).trim();
  }
  return place.label;
}
