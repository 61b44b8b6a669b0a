/*
 * Keeps files in one flat map from normalised path to bytes. Folders are not stored: they are
 * inferred from keys that begin with the folder's path and a slash. Every method normalises its
 * path first, and bytes are copied on the way in and out.
 */
import type { TempFilesPort } from './TempFilesPort';

/**
 * Drops empty parts, so "/a//b/" and "a/b" give the same key; "." and ".." throw.
 */
function segments(path: string): string[] {
  const parts = path.split('/').filter((s) => s !== '');
  if (parts.some((s) => s === '.' || s === '..')) throw new Error(`Chemin temporaire refusé : ${path}`);
  return parts;
}

/** The temporary folder of this web edition: files in memory, gone with the page. */
export class MemoryTempFiles implements TempFilesPort {
  private readonly files = new Map<string, Uint8Array>();

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const key = segments(path).join('/');
    if (key === '') throw new Error('Chemin temporaire vide');
    // A path that already serves as a folder cannot become a file.
    for (const existing of this.files.keys()) {
      if (existing.startsWith(`${key}/`)) throw new Error(`Un dossier existe déjà : ${path}`);
    }
    this.files.set(key, bytes.slice());
  }

  async read(path: string): Promise<Uint8Array | null> {
    return this.files.get(segments(path).join('/'))?.slice() ?? null;
  }

  async exists(path: string): Promise<boolean> {
    const key = segments(path).join('/');
    // The root exists even when empty.
    if (key === '') return true;
    return this.files.has(key) || [...this.files.keys()].some((k) => k.startsWith(`${key}/`));
  }

  async list(folder = ''): Promise<string[]> {
    const prefix = segments(folder).join('/');
    const start = prefix === '' ? '' : `${prefix}/`;
    const names = new Set<string>();
    for (const key of this.files.keys()) {
      // For folder "a", the key "a/b/c.pdf" leaves "b/c.pdf" and yields "b"; the set merges
      // repeats.
      if (key.startsWith(start)) names.add(key.slice(start.length).split('/')[0] ?? '');
    }
    return [...names].filter((n) => n !== '');
  }

  async delete(path: string): Promise<void> {
    const key = segments(path).join('/');
    for (const existing of [...this.files.keys()]) {
      // An empty path clears everything. The added slash keeps "a/1" from also deleting "a/17".
      if (key === '' || existing === key || existing.startsWith(`${key}/`)) this.files.delete(existing);
    }
  }
}
