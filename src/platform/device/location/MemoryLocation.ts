import type { GeoPosition, LocationPermission, LocationPort } from './LocationPort';

/** A location facility in memory: tests set its state and what the user answers. */
export class MemoryLocation implements LocationPort {
  enabled = true;
  state: LocationPermission = 'granted';
  /** What the user answers when asked. */
  answer: LocationPermission = 'granted';
  /** The position given, or the failure. */
  position: GeoPosition | Error = { lat: 48.8566, lng: 2.3522, accuracy: 50 };
  requests = 0;

  async serviceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async permission(): Promise<LocationPermission> {
    return this.state;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    if (this.state === 'prompt') this.state = this.answer;
    return this.state;
  }

  async currentPosition(): Promise<GeoPosition> {
    if (this.state !== 'granted') throw new Error('permission refusée');
    if (this.position instanceof Error) throw this.position;
    return { ...this.position };
  }
}
