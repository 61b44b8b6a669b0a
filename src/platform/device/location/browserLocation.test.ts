/*
 * Feeds the location code made-up geolocation and permissions objects, so each case fixes what the
 * browser answers and can count the position requests. The cases cover the options of a reading,
 * asking from each permission state, and a browser without geolocation.
 */
import { createBrowserLocation } from './browserLocation';

function geolocation(answer: { coords: Partial<GeolocationCoordinates> } | { code: number }) {
  return {
    getCurrentPosition: vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      // Answers synchronously: an object with coords goes to the success callback, one with a code
      // to the failure callback.
      if ('coords' in answer) ok(answer as GeolocationPosition);
      else fail?.(answer as GeolocationPositionError);
    }),
  } as unknown as Geolocation & { getCurrentPosition: ReturnType<typeof vi.fn> };
}

const permissions = (state: PermissionState) => ({ query: async () => ({ state }) as PermissionStatus });
const fix = { coords: { latitude: 49.89, longitude: 2.3, accuracy: 800 } };

describe('browser location', () => {
  it('asks one position of medium accuracy within 5 s', async () => {
    const geo = geolocation(fix);
    const location = createBrowserLocation(() => ({ geolocation: geo, permissions: permissions('granted') }));
    await expect(location.currentPosition()).resolves.toEqual({ lat: 49.89, lng: 2.3, accuracy: 800 });
    expect(geo.getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: false,
      timeout: 5000,
      maximumAge: 0,
    });
  });

  // Columns are the permission reported, what geolocation answers, the expected outcome and the
  // number of position requests. Only 'prompt' leads to a request; from there code 1, a refusal,
  // gives 'denied'.
  it.each([
    ['granted', fix, 'granted', 0],
    ['denied', fix, 'denied', 0],
    ['prompt', fix, 'granted', 1],
    ['prompt', { code: 1 }, 'denied', 1],
  ] as const)('from %s, asking gives %s', async (state, answer, outcome, asked) => {
    const geo = geolocation(answer);
    const location = createBrowserLocation(() => ({ geolocation: geo, permissions: permissions(state) }));
    await expect(location.requestPermission()).resolves.toBe(outcome);
    expect(geo.getCurrentPosition).toHaveBeenCalledTimes(asked);
  });

  it('reports the service off and fails the position where the browser has no geolocation', async () => {
    const location = createBrowserLocation(() => ({ geolocation: undefined, permissions: undefined }));
    await expect(location.serviceEnabled()).resolves.toBe(false);
    await expect(location.currentPosition()).rejects.toThrow();
  });
});
