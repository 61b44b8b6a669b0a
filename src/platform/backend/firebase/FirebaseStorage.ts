/*
 * Implements the app's Storage interface on top of the SDK's storage functions. A path is first
 * turned into an SDK reference, then the SDK function of the same name runs, and metadata or bytes
 * come back as plain values. All of this happens inside the callback given to withBackendErrors,
 * so a refused path or size takes the same way out as a failed SDK call.
 */
import {
  deleteObject,
  type FullMetadata,
  type FirebaseStorage as FirebaseStorageService,
  getBytes,
  getMetadata,
  ref,
  uploadBytes,
} from 'firebase/storage';
import { BackendError } from '../BackendError';
import { isRelativePath } from '../paths';
import type { Storage, StorageMetadata } from '../Storage';
import { askedBytes, checkMaxBytes } from './checkMaxBytes';
import { withBackendErrors } from './withBackendErrors';

function metadataOf(metadata: FullMetadata): StorageMetadata {
  return {
    fullPath: metadata.fullPath,
    size: metadata.size,
    contentType: metadata.contentType ?? null,
    updated: metadata.updated,
  };
}

/** Cloud Storage of the project's default bucket. */
export class FirebaseStorage implements Storage {
  constructor(private readonly storage: FirebaseStorageService) {}

  /**
   * The SDK's reference of a relative object path. The SDK would also take a "gs://" or "https://"
   * address (another bucket): paths, some read from documents, are refused unless relative.
   */
  private ref(path: string) {
    if (!isRelativePath(path)) {
      throw new BackendError('invalid-argument', `Chemin de fichier invalide : « ${path} »`);
    }
    return ref(this.storage, path);
  }

  uploadBytes(
    path: string,
    bytes: Uint8Array,
    metadata?: { contentType?: string },
  ): Promise<StorageMetadata> {
    return withBackendErrors(async () => {
      const contentType = metadata?.contentType;
      // Inside this method the bare name means the imported SDK function, not the method itself.
      // Without a content type, no metadata object is passed at all.
      const result = await uploadBytes(
        this.ref(path),
        bytes,
        contentType === undefined ? undefined : { contentType },
      );
      return metadataOf(result.metadata);
    });
  }

  getBytes(path: string, maxBytes?: number): Promise<Uint8Array> {
    return withBackendErrors(async () => {
      if (maxBytes === undefined) return new Uint8Array(await getBytes(this.ref(path)));
      // With maxBytes 10 the SDK is asked for 11 bytes: 10 received bytes are returned, 11 are
      // refused. An invalid maximum throws in askedBytes before the download starts.
      const bytes = new Uint8Array(await getBytes(this.ref(path), askedBytes(maxBytes)));
      return checkMaxBytes(bytes, maxBytes);
    });
  }

  getMetadata(path: string): Promise<StorageMetadata> {
    return withBackendErrors(async () => metadataOf(await getMetadata(this.ref(path))));
  }

  deleteObject(path: string): Promise<void> {
    return withBackendErrors(() => deleteObject(this.ref(path)));
  }
}
