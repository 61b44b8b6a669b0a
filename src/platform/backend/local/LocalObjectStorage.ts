/*
 * Stores files in a map by path, behind one common check. Each operation passes `guard` before it
 * touches the map, and uploads and deletions then wait for `onChange`. The context and the offline
 * state are functions, read again at each call, and the map can be handed in so that several
 * instances share the same files.
 */
import { BackendError } from '../BackendError';
import { isRelativePath } from '../paths';
import type { Storage, StorageMetadata } from '../Storage';
import { canUseObject, type RuleContext, type Upload } from './accessRules';
import type { Faults } from './Faults';

export interface StoredObject {
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
  readonly updated: number;
}

/** The longest object name, in UTF-8 bytes. */
const MAX_NAME_BYTES = 1_024;

function checkPath(path: string): string {
  // The limit counts encoded bytes, not characters: 600 times `é` makes 1,200 bytes and is
  // refused.
  if (!isRelativePath(path) || new TextEncoder().encode(path).length > MAX_NAME_BYTES) {
    throw new BackendError('invalid-argument', `Chemin de fichier invalide : « ${path.slice(0, 200)} »`);
  }
  return path;
}

/** Cloud storage of the local backend: bytes with a content type, by path. */
export class LocalObjectStorage implements Storage {
  /** Called after every change; resolves once it is durable (a failure has undone it). */
  onChange: ((path: string) => Promise<void>) | null = null;

  constructor(
    private readonly faults: Faults,
    private readonly ctx: () => RuleContext,
    private readonly offline: () => boolean,
    private readonly enforceRules = true,
    /** The stored objects (shared by the client's and the administrator's views). */
    readonly objects = new Map<string, StoredObject>(),
  ) {}

  /**
   * The order decides which error a caller sees: bad path, injected fault, offline, then refusal
   * by the rules. A missing file is looked for later, so a refused caller does not learn whether
   * it exists.
   */
  private async guard(op: string, path: string, upload?: Upload | 'delete'): Promise<void> {
    checkPath(path);
    await this.faults.before('storage', op);
    if (this.offline()) throw new BackendError('retry-limit-exceeded', 'Délai de transfert dépassé.');
    if (this.enforceRules && !canUseObject(this.ctx(), path, upload)) {
      throw new BackendError('unauthorized', 'Accès au fichier refusé.');
    }
  }

  private meta(path: string, o: StoredObject): StorageMetadata {
    return {
      fullPath: path,
      size: o.bytes.length,
      contentType: o.contentType,
      updated: new Date(o.updated).toISOString(),
    };
  }

  async uploadBytes(
    path: string,
    bytes: Uint8Array,
    metadata?: { contentType?: string },
  ): Promise<StorageMetadata> {
    await this.guard('uploadBytes', path, { size: bytes.length, contentType: metadata?.contentType ?? null });
    // Copied on the way in, as on the way out in `getBytes`, so a caller who changes his array
    // does not change the stored file.
    const o: StoredObject = {
      bytes: bytes.slice(),
      contentType: metadata?.contentType ?? null,
      updated: Date.now(),
    };
    this.objects.set(path, o);
    // The caller gets the metadata only after this resolves; a rejection makes the upload fail.
    await this.onChange?.(path);
    return this.meta(path, o);
  }

  private existing(path: string): StoredObject {
    const o = this.objects.get(path);
    if (o === undefined) throw new BackendError('object-not-found', 'Fichier introuvable.');
    return o;
  }

  async getBytes(path: string, maxBytes?: number): Promise<Uint8Array> {
    // Zero, negative and fractional limits fail before the guard runs.
    if (maxBytes !== undefined && !(Number.isInteger(maxBytes) && maxBytes > 0))
      throw new BackendError('invalid-argument', 'La taille maximale doit être un entier positif.');
    await this.guard('getBytes', path);
    const o = this.existing(path);
    if (maxBytes !== undefined && o.bytes.length > maxBytes) {
      throw new BackendError('max-size-exceeded', `Fichier trop volumineux (plus de ${maxBytes} octets).`);
    }
    return o.bytes.slice();
  }

  async getMetadata(path: string): Promise<StorageMetadata> {
    await this.guard('getMetadata', path);
    return this.meta(path, this.existing(path));
  }

  async deleteObject(path: string): Promise<void> {
    await this.guard('deleteObject', path, 'delete');
    // Deleting an absent file fails here, before `onChange`.
    this.existing(path);
    this.objects.delete(path);
    await this.onChange?.(path);
  }
}
