/*
 * Runs the Leaflet adapter in a real browser, because sizes, drags, focus and image loading need a
 * laid-out page. Maps are opened through the port, and their effects are read back from the view's
 * camera, from the calls its listeners receive and from the DOM that Leaflet builds. The cases
 * cover two maps overlapping in one container, telling gestures from programmatic moves, pins and
 * their taps, and tiles fetched through an HTTP port. Each case destroys its maps and removes its
 * container, so nothing is left on the page for the next.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { MemoryHttp } from '../http/MemoryHttp';
import { createLeafletMapPort } from './leafletMapPort';
import { MAP_ATTRIBUTION } from './mapAttribution';
import type { MapCamera, MapView } from './MapPort';

const lyon = { lat: 45.764, lng: 4.8357 };

/**
 * The container is attached and given a fixed size before opening, since Leaflet measures it to
 * place the centre and choose tiles. The listener is added after opening, so the initial view is
 * not recorded in `changes`. The caller destroys the view and removes the container.
 */
async function openMap(): Promise<{
  view: MapView;
  container: HTMLElement;
  changes: Array<[MapCamera, boolean]>;
}> {
  const container = document.createElement('div');
  container.style.cssText = 'width:600px;height:400px';
  document.body.append(container);
  const view = await createLeafletMapPort().open(container, {
    center: lyon,
    zoom: 13,
    tilesUrl: 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==',
    attribution: MAP_ATTRIBUTION,
  });
  const changes: Array<[MapCamera, boolean]> = [];
  view.onCameraChange((camera, byGesture) => changes.push([camera, byGesture]));
  return { view, container, changes };
}

describe('Leaflet map', () => {
  it('opens a second map in a container whose first map closes only afterwards', async () => {
    const { view: first, container } = await openMap();
    const options = { center: lyon, zoom: 12, tilesUrl: 'data:,', attribution: MAP_ATTRIBUTION };
    const second = await createLeafletMapPort().open(container, options);
    // Each map fills an element of its own, so closing the first one late takes away that element
    // alone. The second must still be there and still answer `moveTo`.
    first.destroy();
    expect(container.querySelectorAll('.leaflet-container')).toHaveLength(1);
    second.moveTo({ lat: 45.77, lng: 4.84 }, 11);
    expect(second.camera().zoom).toBe(11);
    second.destroy();
    expect(container.children).toHaveLength(0);
    container.remove();
  });

  it('reports its own moves as programmatic and a drag as a gesture', async () => {
    const { view, container, changes } = await openMap();
    view.moveTo({ lat: 45.77, lng: 4.84 }, 11);
    expect(view.camera().zoom).toBe(11);
    // An unanimated move fires `moveend` before `moveTo` returns, while the programmatic counter
    // is still 1, so the report is already in `changes` without waiting.
    expect(changes.at(-1)?.[1]).toBe(false);
    // Of the 400 px height, the fit keeps 56 + 44 px at the top and 56 px at the bottom, leaving
    // 244 px. At zoom 13 the two points are about 301 px apart vertically, so the map settles at
    // zoom 12, under the cap of 15.
    view.fit([lyon, { lat: 45.8, lng: 4.9 }], { padding: 56, maxZoom: 15 });
    expect(view.camera().zoom).toBeLessThanOrEqual(15);
    expect(changes.at(-1)?.[1]).toBe(false);
    // A real mouse drag of 150 px towards the west.
    await userEvent.dragAndDrop(container, container, {
      sourcePosition: { x: 300, y: 200 },
      targetPosition: { x: 150, y: 200 },
    });
    // Leaflet may let the map glide on after the button is released; the wait leaves time for the
    // last `moveend`.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(changes.at(-1)?.[1]).toBe(true);
    // Pulling the map west moves its centre east. From about 4.868 after the fit, 150 px at zoom
    // 12 adds roughly 0.051 degrees, giving about 4.919; a drag taken the wrong way would end near
    // 4.816 and fail.
    expect(changes.at(-1)?.[0].center.lng).toBeGreaterThan(4.85);
    view.destroy();
    container.remove();
  });

  it('draws the pins, reports a tapped one, and shows the attribution', async () => {
    const { view, container } = await openMap();
    const taps: string[] = [];
    view.onMarkerTap((id) => taps.push(id));
    view.setMarkers([
      { id: 'place', position: lyon, kind: 'place', registered: false, selected: false },
      { id: '1|a', position: { lat: 45.768, lng: 4.84 }, kind: 'pin', registered: true, selected: true },
      {
        id: '2|b',
        position: { lat: 45.76, lng: 4.83 },
        kind: 'pin',
        registered: false,
        selected: false,
        label: 'Dr Anne André',
      },
    ]);
    const pins = container.querySelectorAll<HTMLElement>('.orvane-pin');
    // The place marker has a class of its own, so two of the three markers match. They stand in
    // the order given: index 0 is the selected pin, hence 44 px, and index 1 is '2|b'.
    expect(pins).toHaveLength(2);
    expect(pins[0]!.style.width).toBe('44px');
    // The event has to bubble: Leaflet listens on the map's element and finds the marker from the
    // event's target.
    pins[1]!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toEqual(['2|b']);
    // A pin is a named button that Enter presses too.
    expect(pins[1]!.getAttribute('role')).toBe('button');
    expect(pins[1]!.getAttribute('aria-label')).toBe('Dr Anne André');
    pins[1]!.focus();
    await userEvent.keyboard('{Enter}');
    expect(taps).toEqual(['2|b', '2|b']);
    expect(container.querySelector('.leaflet-control-attribution')?.textContent).toBe('© IGN – Plan IGN');
    view.destroy();
    container.remove();
  });

  it('fetches its tiles through the HTTP port it was given, never by the page', async () => {
    const png = Uint8Array.from(
      atob(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      ),
      (c) => c.charCodeAt(0),
    );
    const http = new MemoryHttp(() => ({ status: 200, bytes: png }));
    const container = document.createElement('div');
    container.style.cssText = 'width:600px;height:400px';
    document.body.append(container);
    const view = await createLeafletMapPort({ tiles: http }).open(container, {
      center: lyon,
      zoom: 13,
      tilesUrl: 'https://tuiles.exemple.fr/{z}/{x}/{y}.png',
      attribution: MAP_ATTRIBUTION,
    });
    // A tile gets this class once its bytes have come through the port and the image has decoded,
    // both asynchronous, hence the polling.
    await expect.poll(() => container.querySelectorAll('img.leaflet-tile-loaded').length).toBeGreaterThan(0);
    const sources = [...container.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map((i) => i.src);
    // An empty source is a tile still waiting for its reply. An https address here would mean that
    // the page had requested the tile itself.
    expect(sources.every((src) => src === '' || src.startsWith('blob:'))).toBe(true);
    expect(http.requests.length).toBeGreaterThan(0);
    expect(
      http.requests.every(
        (url) => url.host === 'tuiles.exemple.fr' && /^\/13\/\d+\/\d+\.png$/.test(url.pathname),
      ),
    ).toBe(true);
    view.destroy();
    container.remove();
  });
});
