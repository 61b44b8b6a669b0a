/*
 * Checks what the find-a-doctor screen derives from a place and its results: camera moves, map
 * markers, list order and French wording. Camera cases act on an in-memory map that records fits
 * and moves, while the rest compare plain return values. The practitioner builders supply a
 * position and no distance by default, and a latitude of 0 stands for a missing position
 * throughout.
 */
import { Practitioner, type PractitionerFields } from '../../../models/Practitioner';
import { UserProfile } from '../../../models/UserProfile';
import { MemoryMapView } from '../../../platform/device/map/MemoryMap';
import {
  noneOnOrvaneTitle,
  outsideSearchPlace,
  phoneLabel,
  practitionerInitials,
  resultCountText,
  visibleResults,
} from './findDoctorResults';
import { geodesicKm } from './geodesicKm';
import { fitCamera, mapAreaPlace, offersSearchHere, showSelected } from './mapCamera';
import { mapMarkers } from './mapMarkers';
import { SearchPlace } from './SearchPlace';

const lyon = new SearchPlace('Ma position · Lyon', 45.764, 4.8357);
/**
 * The given fields are spread last, so they override the defaults; without an account the
 * practitioner counts as not registered.
 */
const practitioner = (fields: Partial<PractitionerFields> = {}) =>
  new Practitioner({
    rpps: '1',
    name: 'Anne Blanc',
    specialty: 'cardiologue',
    address: '1 rue A',
    city: '69002 Lyon',
    phone: '0478000001',
    cabinet: '',
    sector: '',
    email: '',
    lat: 45.77,
    lng: 4.84,
    ...fields,
  });
const registered = (fields: Partial<PractitionerFields> = {}) =>
  practitioner({ account: new UserProfile({ uid: 'u', role: 'doctor' }), ...fields });

/** The point `km` kilometres north of Lyon's place, on the ellipsoid. */
function northBy(km: number) {
  let lat = lyon.lat;
  // A step is about 1.1 m, and the loop stops at the first latitude that is not short of the
  // distance, so the 1.5 km case lands on or just past the half that rounds up.
  const step = 0.00001;
  while (geodesicKm(lyon, { lat, lng: lyon.lng }) < km) lat += step;
  return { lat, lng: lyon.lng };
}

describe('find-a-doctor camera', () => {
  // A new view for each test keeps recorded fits and moves from carrying over.
  const view = () => new MemoryMapView({ center: lyon, zoom: 13, tilesUrl: '', attribution: '' });

  // The distance is rounded to whole kilometres before the comparison with 1.5: 1.4 becomes 1 and
  // is refused, 1.5 and 1.6 become 2.
  it.each([
    [1.4, false],
    [1.5, true],
    [1.6, true],
  ])('a drag to %d km offers "Rechercher dans cette zone": %s', (km, offered) => {
    const center = northBy(km);
    expect(
      offersSearchHere({ place: lyon, camera: { center, zoom: 13 }, byGesture: true, offered: false }),
    ).toBe(offered);
  });

  it('never offers it for a programmatic move, without place, or twice', () => {
    // At 5 km the offer would be made, so each refusal below comes from the one condition it
    // changes.
    const camera = { center: northBy(5), zoom: 13 };
    expect(offersSearchHere({ place: lyon, camera, byGesture: false, offered: false })).toBe(false);
    expect(offersSearchHere({ place: null, camera, byGesture: true, offered: false })).toBe(false);
    expect(offersSearchHere({ place: lyon, camera, byGesture: true, offered: true })).toBe(false);
    // A distance that cannot be computed counts as 0 km, which is below the threshold.
    const nowhere = { center: { lat: Number.NaN, lng: 0 }, zoom: 13 };
    expect(offersSearchHere({ place: lyon, camera: nowhere, byGesture: true, offered: false })).toBe(false);
  });

  it('fits the place and the first 15 visible results with a position, or centres on the place alone', () => {
    const map = view();
    const gestures: boolean[] = [];
    map.onCameraChange((_, byGesture) => gestures.push(byGesture));
    // The cut to 15 comes before the position filter: the first result is dropped for its zero
    // latitude, leaving 14 practitioners plus the place, 15 points. Filtering first would give 16.
    const results = [
      registered({ lat: 0, lng: 0 }),
      ...Array.from({ length: 20 }, (_, i) => practitioner({ rpps: `${i}` })),
    ];
    fitCamera(map, lyon, results);
    expect(map.fits[0]?.points).toHaveLength(15);
    expect(map.fits[0]?.options).toEqual({ padding: 56, maxZoom: 15 });
    // With no usable result the place is the single point left, so the camera is moved there
    // instead of fitted.
    fitCamera(map, lyon, [registered({ lat: 0, lng: 0 })]);
    expect(map.moves.at(-1)).toEqual({ center: { lat: lyon.lat, lng: lyon.lng }, zoom: 13 });
    // Moves made by code must not be reported as gestures, or they could trigger the offer to
    // search the area.
    expect(gestures.every((g) => !g)).toBe(true);
  });

  it('moves to a selected practitioner at zoom 14 at least, and never to one without position', () => {
    const map = view();
    // Zoom 11 is raised to the minimum of 14, while the closer zoom 16 further down is kept.
    map.drag(lyon, 11);
    showSelected(map, practitioner());
    expect(map.camera()).toEqual({ center: { lat: 45.77, lng: 4.84 }, zoom: 14 });
    map.drag(lyon, 16);
    showSelected(map, practitioner());
    expect(map.camera().zoom).toBe(16);
    const moves = map.moves.length;
    showSelected(map, registered({ lat: 0, lng: 0 }));
    expect(map.moves).toHaveLength(moves);
  });

  it('draws the place dot (not for the map area) and pins for results with a position', () => {
    const results = [
      practitioner(),
      registered({ rpps: '2', address: '2 rue B' }),
      registered({ rpps: '3', lat: 0 }),
    ];
    // The selected key is the rpps and the address joined by a bar, the same form as the pin ids.
    const markers = mapMarkers(lyon, results, '2|2 rue B');
    expect(markers.map((m) => [m.kind, m.id, m.registered, m.selected])).toEqual([
      ['place', 'place', false, false],
      ['pin', '1|1 rue A', false, false],
      ['pin', '2|2 rue B', true, true],
    ]);
    const area = mapAreaPlace({ center: { lat: 45.8, lng: 4.9 }, zoom: 12 });
    expect(area).toEqual(new SearchPlace('Zone de la carte', 45.8, 4.9));
    // The map area's label suppresses the place dot, and the third result still has no pin.
    expect(mapMarkers(area, results, null).map((m) => m.kind)).toEqual(['pin', 'pin']);
    // 81 markers are the place dot and 80 pins, so 10 of the 90 results are not drawn.
    expect(
      mapMarkers(
        lyon,
        Array.from({ length: 90 }, (_, i) => practitioner({ rpps: `${i}` })),
        null,
      ),
    ).toHaveLength(81);
  });
});

describe('find-a-doctor results', () => {
  const near = practitioner({ rpps: 'a', distanceKm: 0.4 });
  const far = practitioner({ rpps: 'b', name: 'Paul Dupont', distanceKm: 3.2 });
  // No distance is given here, which puts this one in the second group of the list.
  const away = registered({ rpps: 'c', name: 'Marc Petit', lat: 0, lng: 0 });

  it('lists those with a distance first, and filters registered ones and names in any case', () => {
    // visibleResults does not sort by distance: it moves those without one to the end and keeps
    // the incoming order otherwise, so near must already precede far.
    expect(visibleResults([away, near, far], false, '').map((p) => p.rpps)).toEqual(['a', 'b', 'c']);
    expect(visibleResults([away, near, far], true, '').map((p) => p.rpps)).toEqual(['c']);
    expect(visibleResults([away, near, far], false, '  DUP ').map((p) => p.rpps)).toEqual(['b']);
    expect(visibleResults(null, false, '')).toEqual([]);
    expect([near.distanceLabel, far.distanceLabel]).toEqual(['400 m', '3,2 km']);
  });

  // The second value is the count after filtering, passed separately from the results; null
  // results give the searching text whatever that count is, and 0 and 1 take the singular.
  it.each([
    [null, 0, 'Recherche…'],
    [[], 0, '0 résultat · du plus proche au plus éloigné'],
    [[near], 1, '1 résultat · du plus proche au plus éloigné'],
    [[near, far, away], 3, '3 résultats · du plus proche au plus éloigné'],
  ])('count of %j', (results, visible, text) => {
    expect(resultCountText(results, visible)).toBe(text);
  });

  it('words the card and the empty view', () => {
    expect(noneOnOrvaneTitle('cardiologue')).toBe('Aucun cardiologue sur Orvane près de ce lieu');
    // The leading and doubled spaces produce empty pieces that are dropped before the first two
    // words are taken.
    expect(practitionerInitials(' anne  marie blanc')).toBe('AM');
    expect(phoneLabel('0478000001')).toBe('04 78 00 00 01');
    // Pairing applies to exactly 10 characters, so this 12-character number is returned unchanged.
    expect(phoneLabel('+33478000001')).toBe('+33478000001');
  });

  // A known prefix is cut off, a label that names no town or address gives an empty text, and a
  // typed place passes through whole.
  it.each([
    ['Ma position · Lyon', 'Lyon'],
    ['Mon adresse · 12 rue de la République 69002 Lyon', '12 rue de la République 69002 Lyon'],
    ['Ma position', ''],
    ['Zone de la carte', ''],
    ['69002 Lyon', '69002 Lyon'],
  ])('an outside search from %j looks around %j', (label, location) => {
    expect(outsideSearchPlace(new SearchPlace(label, 45, 4))).toBe(location);
  });
});
