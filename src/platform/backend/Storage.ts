/** Facts of a stored object. */
export interface StorageMetadata {
  readonly fullPath: string;
  readonly size: number;
  readonly contentType: string | null;
  /** Date string (`new Date(text)` reads it). */
  readonly updated: string;
}

/**
 * Cloud storage of the default bucket, by object path (`prescriptions/c1/ordonnance.pdf`).
 * Failures reject with `BackendError`: `object-not-found`, `unauthorized`, `max-size-exceeded`,
 * `retry-limit-exceeded`, `canceled`, `unknown`.
 */
export interface Storage {
  /** Stores bytes with a content type, replacing any object at that path. */
  uploadBytes(path: string, bytes: Uint8Array, metadata?: { contentType?: string }): Promise<StorageMetadata>;
  /** The object's bytes; fails with `max-size-exceeded` when larger than `maxBytes` (never truncates). */
  getBytes(path: string, maxBytes?: number): Promise<Uint8Array>;
  getMetadata(path: string): Promise<StorageMetadata>;
  deleteObject(path: string): Promise<void>;
}
