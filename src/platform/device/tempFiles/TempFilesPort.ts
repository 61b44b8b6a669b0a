/**
 * The app's temporary folder. Paths are relative, their segments joined by "/"
 * ("orvane_ouverts/1712345678000000/ordonnance.pdf"); folders exist while they hold a file.
 */
export interface TempFilesPort {
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or null when there is none. */
  read(path: string): Promise<Uint8Array | null>;
  /** Whether a file or a folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Names of the direct entries (files and folders) of a folder; "" is the temporary folder itself. */
  list(folder?: string): Promise<string[]>;
  /** Deletes the file, or the folder with everything in it; nothing when absent. */
  delete(path: string): Promise<void>;
}
