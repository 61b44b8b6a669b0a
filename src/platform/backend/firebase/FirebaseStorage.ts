import {
  deleteObject,
  type FullMetadata,
  type FirebaseStorage as FirebaseStorageService,
  getBytes,
  getMetadata,
  ref,
  uploadBytes,
} from 'firebase/storage';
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

  uploadBytes(
    path: string,
    bytes: Uint8Array,
    metadata?: { contentType?: string },
  ): Promise<StorageMetadata> {
    return withBackendErrors(async () => {
      const contentType = metadata?.contentType;
      const result = await uploadBytes(
        ref(this.storage, path),
        bytes,
        contentType === undefined ? undefined : { contentType },
      );
      return metadataOf(result.metadata);
    });
  }

  getBytes(path: string, maxBytes?: number): Promise<Uint8Array> {
    return withBackendErrors(async () => {
      if (maxBytes === undefined) return new Uint8Array(await getBytes(ref(this.storage, path)));
      const bytes = new Uint8Array(await getBytes(ref(this.storage, path), askedBytes(maxBytes)));
      return checkMaxBytes(bytes, maxBytes);
    });
  }

  getMetadata(path: string): Promise<StorageMetadata> {
    return withBackendErrors(async () => metadataOf(await getMetadata(ref(this.storage, path))));
  }

  deleteObject(path: string): Promise<void> {
    return withBackendErrors(() => deleteObject(ref(this.storage, path)));
  }
}
