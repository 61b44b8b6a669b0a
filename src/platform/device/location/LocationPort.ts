/** granted; prompt = refused for now but may still be asked; denied = refused for good. */
export type LocationPermission = 'granted' | 'prompt' | 'denied';

export interface GeoPosition {
  lat: number;
  lng: number;
  /** Metres. */
  accuracy: number;
}

export interface LocationPort {
  /** Whether the device's location service is on; true when the platform cannot tell. */
  serviceEnabled(): Promise<boolean>;
  /** The permission as it stands, without asking. */
  permission(): Promise<LocationPermission>;
  /** Asks the user when the platform may still ask; resolves with the outcome. */
  requestPermission(): Promise<LocationPermission>;
  /** One current position of medium accuracy, within the platform's own limit of 5 s; rejects otherwise. */
  currentPosition(): Promise<GeoPosition>;
}
