import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AssetsPort } from './AssetsPort';
import { assetPath } from './assetPath';

/** For tests under Node: the real files of public/assets/ read from disk. Never bundled in the app. */
export function createFileAssets(root: string = join(process.cwd(), 'public', 'assets')): AssetsPort {
  async function bytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(join(root, assetPath(path))));
  }
  return { bytes, text: async (path) => new TextDecoder().decode(await bytes(path)) };
}
