export interface ClipboardPort {
  /** Puts plain text on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}
