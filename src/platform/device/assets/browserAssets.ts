/*
 * Reads assets over HTTP; text is decoded from the same bytes.
 */
import type { AssetsPort } from './AssetsPort';
import { assetPath } from './assetPath';

/** Fetches the files served from public/assets/ under the app's base address. */
export function createBrowserAssets(
  fetchFn: () => typeof fetch = () => fetch.bind(globalThis),
  base: string = import.meta.env.BASE_URL,
): AssetsPort {
  async function bytes(path: string): Promise<Uint8Array> {
    // A base of "/app" or "/app/" gives "/app/assets/…"; a refused path rejects before any
    // request.
    const response = await fetchFn()(`${base.replace(/\/?$/, '/')}assets/${assetPath(path)}`);
    // `fetch` resolves on a 404 too, so the status has to be tested.
    if (!response.ok) throw new Error(`Ressource introuvable (${response.status}) : ${path}`);
    return new Uint8Array(await response.arrayBuffer());
  }
  return {
    bytes,
    text: async (path) => new TextDecoder().decode(await bytes(path)),
  };
}
