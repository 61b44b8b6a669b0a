/*
 * Keeps a camera, the markers and a log of requested moves and fits in place of a drawn map. Moves
 * by the app and drags played by a test meet in one private step, which stores the camera and
 * tells the listeners whether a gesture caused it.
 */
import type { MapCamera, MapFitOptions, MapMarker, MapOptions, MapPoint, MapPort, MapView } from './MapPort';

/** A map in memory: it records what it is asked and lets tests move it by hand. */
export class MemoryMapView implements MapView {
  private current: MapCamera;
  markers: readonly MapMarker[] = [];
  fits: Array<{ points: readonly MapPoint[]; options: MapFitOptions }> = [];
  moves: MapCamera[] = [];
  destroyed = false;
  private readonly cameraListeners = new Set<(camera: MapCamera, byGesture: boolean) => void>();
  private readonly tapListeners = new Set<(id: string) => void>();

  constructor(readonly options: MapOptions) {
    this.current = { center: options.center, zoom: options.zoom };
  }

  camera(): MapCamera {
    return this.current;
  }

  moveTo(center: MapPoint, zoom: number): void {
    // Logs the app's moves alone; a drag or a fit changes the camera without adding here.
    this.moves.push({ center, zoom });
    this.change({ center, zoom }, false);
  }

  fit(points: readonly MapPoint[], options: MapFitOptions): void {
    this.fits.push({ points, options });
    // Centres on the mean of the points and never zooms in: latitudes 48 and 50 give 49, and with
    // maxZoom 15 a camera at zoom 12 stays at 12 while one at 17 drops to 15.
    const lat = points.reduce((sum, p) => sum + p.lat, 0) / points.length;
    const lng = points.reduce((sum, p) => sum + p.lng, 0) / points.length;
    this.change({ center: { lat, lng }, zoom: Math.min(options.maxZoom, this.current.zoom) }, false);
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
  }

  onCameraChange(listener: (camera: MapCamera, byGesture: boolean) => void): () => void {
    this.cameraListeners.add(listener);
    return () => this.cameraListeners.delete(listener);
  }

  onMarkerTap(listener: (id: string) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  destroy(): void {
    this.destroyed = true;
    this.cameraListeners.clear();
    this.tapListeners.clear();
  }

  /** The user drags the map so that its centre lies at `center`. */
  drag(center: MapPoint, zoom = this.current.zoom): void {
    this.change({ center, zoom }, true);
  }

  /** The user taps a marker. */
  tap(id: string): void {
    // The id is passed on as given, whether or not a marker carries it.
    for (const listener of this.tapListeners) listener(id);
  }

  private change(camera: MapCamera, byGesture: boolean): void {
    // Stored first, so a listener that calls camera() reads the new position.
    this.current = camera;
    for (const listener of this.cameraListeners) listener(camera, byGesture);
  }
}

/** Opens MemoryMapViews; the last one opened is `view`. */
export class MemoryMap implements MapPort {
  view: MemoryMapView | null = null;

  async open(_container: HTMLElement, options: MapOptions): Promise<MapView> {
    // A view opened earlier keeps working for whoever holds it; only this reference moves on.
    this.view = new MemoryMapView(options);
    return this.view;
  }
}
