import { getDevice } from '../../platform/device/getDevice';

// Only kinds a browser shows as inert documents may reach the port: never HTML, SVG or scripts,
// which would run as a page of the app's own origin.
const inert = /^(application\/pdf|image\/(png|jpeg|gif|webp))$/i;

/** Opens a document for reading; false (nothing opened) in this edition. */
export async function openBytes(bytes: Uint8Array, mimeType: string, fileName: string): Promise<boolean> {
  if (!inert.test(mimeType.trim())) return false;
  return getDevice().openBytes.openBytes(bytes, mimeType, fileName);
}

/** Opens a document in a new tab; false (nothing opened) in this edition. */
export async function openBytesInTab(
  bytes: Uint8Array,
  mimeType: string,
  fileName: string,
): Promise<boolean> {
  if (!inert.test(mimeType.trim())) return false;
  return getDevice().openBytes.openBytesInTab(bytes, mimeType, fileName);
}

/** Saves a document as a download; false (nothing saved) in this edition. */
export async function downloadBytes(bytes: Uint8Array, mimeType: string, fileName: string): Promise<boolean> {
  return getDevice().openBytes.downloadBytes(bytes, mimeType, fileName);
}

/** Closes the tabs opened by `openBytesInTab` (none in this edition). */
export function closeOpenedTabs(): void {
  getDevice().openBytes.closeOpenedTabs();
}
