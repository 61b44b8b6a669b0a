import type { HttpPort } from '../http/HttpPort';
import type { MapPort } from './MapPort';

export interface LeafletMapPortOptions {
  /**
   * When given, every tile is fetched through this port (the local mode's stand-ins) instead of
   * by the page's own image requests, so that no tile request leaves it.
   */
  readonly tiles?: HttpPort;
}

/** Maps drawn by Leaflet, which is loaded with its styles on the first map opened. */
export function createLeafletMapPort(options: LeafletMapPortOptions = {}): MapPort {
  return {
    async open(container, mapOptions) {
      const { openLeafletMap } = await import('./openLeafletMap');
      return openLeafletMap(container, mapOptions, options.tiles);
    },
  };
}
