import type { MapPort } from './MapPort';

/** Maps drawn by Leaflet, which is loaded with its styles on the first map opened. */
export function createLeafletMapPort(): MapPort {
  return {
    async open(container, options) {
      const { openLeafletMap } = await import('./openLeafletMap');
      return openLeafletMap(container, options);
    },
  };
}
