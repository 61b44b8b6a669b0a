/** The text of the device's flags file ("reperes.txt"). */
export interface FlagFilePort {
  /** The file's text, or null when it does not exist. Rejects when the storage cannot be read. */
  read(): Promise<string | null>;
  /** Replaces the file's text. Rejects when the storage cannot be written. */
  write(text: string): Promise<void>;
}
