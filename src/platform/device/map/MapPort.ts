/** A point in degrees. */
export interface MapPoint {
  readonly lat: number;
  readonly lng: number;
}

export interface MapCamera {
  readonly center: MapPoint;
  readonly zoom: number;
}

/** A marker: the search place's dot, or a practitioner's pin. */
export interface MapMarker {
  readonly id: string;
  readonly position: MapPoint;
  readonly kind: 'place' | 'pin';
  /** Pins: the practitioner has an account in the service. */
  readonly registered: boolean;
  readonly selected: boolean;
  /** The name a tappable pin is announced by. */
  readonly label?: string;
}

export interface MapFitOptions {
  /** Margin in px on every side. */
  readonly padding: number;
  readonly maxZoom: number;
}

/** A map shown on the page. Moves made through it never count as the user's gestures. */
export interface MapView {
  camera(): MapCamera;
  moveTo(center: MapPoint, zoom: number): void;
  /** Shows every point, within the margin, at the given zoom at most. */
  fit(points: readonly MapPoint[], options: MapFitOptions): void;
  setMarkers(markers: readonly MapMarker[]): void;
  /** Every camera change, and whether a gesture of the user caused it; gives the unsubscribe. */
  onCameraChange(listener: (camera: MapCamera, byGesture: boolean) => void): () => void;
  onMarkerTap(listener: (id: string) => void): () => void;
  destroy(): void;
}

export interface MapOptions {
  readonly center: MapPoint;
  readonly zoom: number;
  /** Raster tile address with {z}, {x} and {y}. */
  readonly tilesUrl: string;
  readonly attribution: string;
}

/** Opens maps of raster tiles inside a page element. */
export interface MapPort {
  open(container: HTMLElement, options: MapOptions): Promise<MapView>;
}
