/**
 * Opening and downloading bytes in a browser tab. In this edition every operation does nothing
 * and answers false; callers share instead or say so.
 */
export interface OpenBytesPort {
  openBytes(bytes: Uint8Array, mimeType: string, fileName: string): Promise<boolean>;
  openBytesInTab(bytes: Uint8Array, mimeType: string, fileName: string): Promise<boolean>;
  downloadBytes(bytes: Uint8Array, mimeType: string, fileName: string): Promise<boolean>;
  closeOpenedTabs(): void;
}
