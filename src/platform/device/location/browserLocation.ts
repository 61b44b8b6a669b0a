/*
 * Reads geolocation and permissions through globals() at each use rather than once at creation.
 * Asking for permission checks the current state first and requests a position only from 'prompt';
 * a position reading goes straight to geolocation without that check.
 */
import type { GeoPosition, LocationPermission, LocationPort } from './LocationPort';

export interface LocationGlobals {
  geolocation: Geolocation | undefined;
  permissions: Pick<Permissions, 'query'> | undefined;
}

/** The platform's own limit for one position. */
export const POSITION_TIMEOUT_MS = 5000;

function currentPosition(geo: Geolocation, options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => geo.getCurrentPosition(resolve, reject, options));
}

/**
 * Code 1 is PERMISSION_DENIED; codes 2 (unavailable) and 3 (timeout) are not refusals.
 */
function isDenied(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as GeolocationPositionError).code === 1;
}

/** The browser's geolocation. A browser cannot tell whether the device's service is on. */
export function createBrowserLocation(
  globals: () => LocationGlobals = () => ({
    geolocation: navigator.geolocation,
    permissions: navigator.permissions,
  }),
): LocationPort {
  const geo = () => {
    const g = globals().geolocation;
    if (!g) throw new Error('Géolocalisation indisponible');
    return g;
  };

  async function permission(): Promise<LocationPermission> {
    const permissions = globals().permissions;
    // With no way to query, the state is unknown, and 'prompt' still lets requestPermission try.
    if (!permissions) return 'prompt';
    try {
      const status = await permissions.query({ name: 'geolocation' });
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'prompt';
    } catch {
      return 'prompt';
    }
  }

  return {
    async serviceEnabled() {
      return globals().geolocation !== undefined;
    },
    permission,
    async requestPermission() {
      const now = await permission();
      if (now !== 'prompt') return now;
      // The position itself is thrown away, so a cached one of any age will do.
      try {
        // Asking for a position is the only way a browser asks for the permission.
        await currentPosition(geo(), { enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY });
        return 'granted';
      } catch (e) {
        // A failure such as code 2 says nothing about the permission, so it is read again: the
        // user may have granted it meanwhile.
        return isDenied(e) ? 'denied' : permission();
      }
    },
    async currentPosition(): Promise<GeoPosition> {
      const p = await currentPosition(geo(), {
        enableHighAccuracy: false,
        timeout: POSITION_TIMEOUT_MS,
        maximumAge: 0,
      });
      return { lat: p.coords.latitude, lng: p.coords.longitude, accuracy: p.coords.accuracy };
    },
  };
}
