export interface PickedFile {
  name: string;
  bytes: Uint8Array;
}

export interface DocumentPickerPort {
  /**
   * Lets the user choose one file whose extension (without dot, any case) is among `extensions`.
   * Null when cancelled, or when the file chosen has another extension.
   */
  pick(options: { extensions: readonly string[] }): Promise<PickedFile | null>;
}
