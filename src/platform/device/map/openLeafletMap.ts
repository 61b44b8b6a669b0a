import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import type { HttpPort } from '../http/HttpPort';
import type { MapCamera, MapMarker, MapOptions, MapPoint, MapView } from './MapPort';

const BLUE = '#2563EB';
const TEAL = '#0D9488';
const SLATE = '#64748B';
// Material icons: a check mark, and a medical case.
const CHECK = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';
const CASE =
  'M20 6h-4V4c0-1.1-.9-2-2-2h-4c-1.1 0-2 .9-2 2v2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2zM10 4h4v2h-4V4zm6 11h-3v3h-2v-3H8v-2h3v-3h2v3h3v2z';
/** Height of the largest pin: the top of a fit keeps room for it. */
const PIN_HEIGHT = 44;

function pinIcon(marker: MapMarker): L.DivIcon {
  if (marker.kind === 'place') {
    return L.divIcon({
      className: 'orvane-place-marker',
      iconSize: [26, 26],
      html: `<div style="width:26px;height:26px;box-sizing:border-box;border-radius:50%;background:${BLUE};border:4px solid #fff;box-shadow:0 0 0 6px rgba(37,99,235,.25)"></div>`,
    });
  }
  const size = marker.selected ? 44 : 30;
  const ring = marker.selected ? 4 : 3;
  const icon = marker.selected ? 20 : 14;
  const colour = marker.selected ? BLUE : marker.registered ? TEAL : SLATE;
  const shadow = marker.selected ? '0 4px 12px rgba(15,23,42,.45)' : '0 2px 5px rgba(15,23,42,.35)';
  return L.divIcon({
    className: 'orvane-pin',
    iconSize: [size, size],
    html:
      `<div style="width:${size}px;height:${size}px;box-sizing:border-box;border-radius:50%;background:${colour};` +
      `border:${ring}px solid #fff;box-shadow:${shadow};display:flex;align-items:center;justify-content:center">` +
      `<svg width="${icon}" height="${icon}" viewBox="0 0 24 24" fill="#fff" aria-hidden="true">` +
      `<path d="${marker.registered ? CHECK : CASE}"/></svg></div>`,
  });
}

/** A tile layer whose images come through an HTTP port; a failed tile stays blank. */
class PortTileLayer extends L.TileLayer {
  constructor(
    url: string,
    options: L.TileLayerOptions,
    private readonly http: HttpPort,
  ) {
    super(url, options);
  }

  override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const img = document.createElement('img');
    img.alt = '';
    img.setAttribute('role', 'presentation');
    const url = this.getTileUrl(coords);
    this.http.get({ url, timeoutMs: 10_000 }).then(
      ({ status, bytes }) => {
        if (status !== 200) {
          done(new Error(`tuile ${status}`), img);
          return;
        }
        const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
        img.onload = () => {
          URL.revokeObjectURL(address);
          done(undefined, img);
        };
        img.onerror = () => {
          URL.revokeObjectURL(address);
          done(new Error('tuile illisible'), img);
        };
        img.src = address;
      },
      (error: unknown) => done(error instanceof Error ? error : new Error('tuile'), img),
    );
    return img;
  }
}

/**
 * A Leaflet map of raster tiles (256 px, native up to zoom 18, enlarged beyond), without
 * rotation, with its attribution at the bottom left. Moves asked through the view are made
 * without animation and reported as not caused by a gesture. The map fills an element of its own
 * inside the container, removed with it: a container may receive a new map while the previous one
 * is still closing (a component mounted, unmounted and mounted again).
 */
export function openLeafletMap(container: HTMLElement, options: MapOptions, tiles?: HttpPort): MapView {
  const element = document.createElement('div');
  element.style.cssText = 'position:absolute;inset:0';
  if (getComputedStyle(container).position === 'static') container.style.position = 'relative';
  container.append(element);
  const map = L.map(element, {
    center: [options.center.lat, options.center.lng],
    zoom: options.zoom,
    minZoom: 0,
    maxZoom: 22,
    attributionControl: false,
    zoomControl: true,
    fadeAnimation: true,
  });
  element.style.background = '#EEF1F4';
  // A container that changes size (a layout that settles after the map opened) redraws the map.
  const resizes =
    typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
  resizes?.observe(element);
  const tileOptions = { tileSize: 256, minZoom: 0, maxNativeZoom: 18, maxZoom: 22 };
  (tiles
    ? new PortTileLayer(options.tilesUrl, tileOptions, tiles)
    : L.tileLayer(options.tilesUrl, tileOptions)
  ).addTo(map);
  L.control
    .attribution({ position: 'bottomleft', prefix: false })
    .addAttribution(options.attribution)
    .addTo(map);

  let programmatic = 0;
  const byProgram = (move: () => void) => {
    programmatic++;
    try {
      move();
    } finally {
      programmatic--;
    }
  };
  const camera = (): MapCamera => {
    const c = map.getCenter();
    return { center: { lat: c.lat, lng: c.lng }, zoom: map.getZoom() };
  };
  const cameraListeners = new Set<(camera: MapCamera, byGesture: boolean) => void>();
  map.on('moveend', () => {
    const now = camera();
    const byGesture = programmatic === 0;
    for (const listener of cameraListeners) listener(now, byGesture);
  });
  const tapListeners = new Set<(id: string) => void>();
  const layer = L.layerGroup().addTo(map);

  return {
    camera,
    moveTo(center: MapPoint, zoom: number) {
      byProgram(() => map.setView([center.lat, center.lng], zoom, { animate: false }));
    },
    fit(points, { padding, maxZoom }) {
      const bounds = L.latLngBounds(points.map((p) => [p.lat, p.lng] as [number, number]));
      byProgram(() =>
        map.fitBounds(bounds, {
          paddingTopLeft: [padding, padding + PIN_HEIGHT],
          paddingBottomRight: [padding, padding],
          maxZoom,
          animate: false,
        }),
      );
    },
    setMarkers(markers) {
      layer.clearLayers();
      for (const marker of markers) {
        const m = L.marker([marker.position.lat, marker.position.lng], {
          icon: pinIcon(marker),
          keyboard: marker.kind === 'pin',
          interactive: marker.kind === 'pin',
          zIndexOffset: marker.selected ? 1000 : 0,
        });
        if (marker.kind === 'pin') {
          const tap = () => {
            for (const listener of tapListeners) listener(marker.id);
          };
          m.on('click', tap);
          // The pin is a button: Enter and Space press it (Leaflet itself only opens popups on Enter).
          m.on('keypress', (e: L.LeafletKeyboardEvent) => {
            if (e.originalEvent.key === 'Enter' || e.originalEvent.key === ' ') tap();
          });
        }
        m.addTo(layer);
        // A tappable pin is a button for assistive technologies: it carries its practitioner's name.
        if (marker.kind === 'pin' && marker.label) m.getElement()?.setAttribute('aria-label', marker.label);
      }
    },
    onCameraChange(listener) {
      cameraListeners.add(listener);
      return () => cameraListeners.delete(listener);
    },
    onMarkerTap(listener) {
      tapListeners.add(listener);
      return () => tapListeners.delete(listener);
    },
    destroy() {
      cameraListeners.clear();
      tapListeners.clear();
      resizes?.disconnect();
      map.remove();
      element.remove();
    },
  };
}
